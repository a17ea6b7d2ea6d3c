// Moves the licence comments of an exported web build out of its JavaScript into one
// `licenses.txt` beside index.html: the page downloads them only if someone asks for them.
// Comments are found by a real JavaScript parser, so that text inside strings is never touched.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';

export const LICENCE_FILE = 'licenses.txt';
const isLicence = (text) => /@license|@preserve|^!/.test(text);

/** The comment's text without its stars and the indentation the minifier kept. */
function plain(text) {
  return text
    .replace(/^[*!]+/, '')
    .split('\n')
    .map((line) => line.replace(/^\s*\*? ?/, '').trimEnd())
    .join('\n')
    .trim();
}

/** Cuts the licence comments out of one script; returns the script and the comments' texts. */
export function takeLicences(code) {
  const found = [];
  parse(code, {
    ecmaVersion: 'latest',
    sourceType: 'script',
    allowHashBang: true,
    onComment: (block, text, start, end) => {
      if (block && isLicence(text)) found.push({ text, start, end });
    },
  });
  let out = '';
  let from = 0;
  for (const comment of found) {
    out += code.slice(from, comment.start);
    from = comment.end;
  }
  out += code.slice(from);
  return { code: out, licences: found.map((c) => plain(c.text)) };
}

/** Rewrites every script of the export; returns how many bytes left the scripts. */
export function moveLicences(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const texts = new Set();
  let moved = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    const code = readFileSync(file, 'utf8');
    const taken = takeLicences(code);
    if (taken.licences.length === 0) continue;
    taken.licences.forEach((text) => texts.add(text));
    const pointer = `\n/*! licences: /${LICENCE_FILE} */\n`;
    writeFileSync(file, taken.code + pointer);
    moved += code.length - taken.code.length - pointer.length;
  }
  writeFileSync(
    path.join(outDir, LICENCE_FILE),
    `Licences of the third-party code in this web build\n\n${[...texts].join('\n\n---\n\n')}\n`,
  );
  return moved;
}
