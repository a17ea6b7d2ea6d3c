/*
 * Checks the licence mover at two levels: single scripts passed as strings, compared with the
 * expected code and extracted texts, and a small export folder on disk that is rewritten as a
 * whole.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { moveLicences, takeLicences } from './licences.mjs';

describe('licence comments out of the web build', () => {
  it.each<[string, string, string, string[]]>([
    [
      'a /** @license */ block',
      'var a=1;/**\n * @license React\n * Copyright Meta\n */var b=2;',
      'var a=1;var b=2;',
      ['@license React\nCopyright Meta'],
    ],
    ['a /*! banner */', '/*! lib v1 | MIT */f();', 'f();', ['lib v1 | MIT']],
    ['an ordinary comment stays', '/* note */f();', '/* note */f();', []],
    [
      'licence-like text inside a string stays',
      'var s="/*! not a comment */";/* @license x */g(s);',
      'var s="/*! not a comment */";g(s);',
      ['@license x'],
    ],
  ])('%s', (_label, code, rest, licences) => {
    // In the first row the comment's stars and indentation must go, leaving two plain lines, while
    // the two var statements close up with nothing between them.
    expect(takeLicences(code)).toEqual({ code: rest, licences });
  });

  it('rewrites each script of an export and keeps one copy of each licence in licenses.txt', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'licences-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(js, 'a.js'), '/*! MIT lib */a();');
    writeFileSync(path.join(js, 'b.js'), '/*! MIT lib */b();/** @license Apache-2.0 */');
    writeFileSync(path.join(js, 'c.js'), 'c();');
    moveLicences(dir);
    expect(readFileSync(path.join(js, 'a.js'), 'utf8')).toBe('a();\n/*! licences: /licenses.txt */\n');
    expect(readFileSync(path.join(js, 'c.js'), 'utf8')).toBe('c();');
    const file = readFileSync(path.join(dir, 'licenses.txt'), 'utf8');
    // Both a.js and b.js carry this text, so a single match shows that copies are merged across
    // files.
    expect(file.match(/MIT lib/g)).toHaveLength(1);
    expect(file).toContain('@license Apache-2.0');
  });
});
