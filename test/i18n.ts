import { setLanguage, type Language } from '@/lib/i18n';
import { isRawKey } from './catalogues';
import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

/** Shows the tests of the enclosing `describe` in a language, and English again after each. */
export function inLanguage(language: Language): void {
  beforeEach(() => setLanguage(language));
  // the screen is still mounted here (the library unmounts it later): its switch back is a render
  afterEach(() => act(() => setLanguage('en')));
}

const TEXT_PROPS = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder', 'title'];

/** Every text a rendered tree shows or gives to assistive technology. */
export function shownTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const prop of TEXT_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    node.children.forEach(visit);
  };
  visit(root);
  return found;
}

/** The texts of a tree that are catalogue keys rather than texts. */
export function rawKeys(root: ReactTestInstance): string[] {
  return [...new Set(shownTexts(root).filter((text) => isRawKey(text.trim())))];
}
