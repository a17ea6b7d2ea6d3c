// Screens draw with the theme's colour roles (src/ui/theme.ts), never with a colour of their own:
// lint refuses a hex or rgb()/rgba() colour written as a string outside src/ui. Plain CommonJS,
// read by eslint.config.js.

const message = 'Name a colour role from @/ui/theme instead of a raw colour (see config/rawColors.js).';

const rawColorSelectors = [
  // '#RGB', '#RGBA', '#RRGGBB', '#RRGGBBAA', in quotes or a template without placeholders
  { selector: 'Literal[value=/^\\s*#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$/]', message },
  {
    selector: 'TemplateElement[value.raw=/^\\s*#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$/]',
    message,
  },
  { selector: 'Literal[value=/^\\s*(rgb|hsl)a?\\(/i]', message },
  { selector: 'TemplateElement[value.raw=/^\\s*(rgb|hsl)a?\\(/i]', message },
];

// the theme itself; the web Alert in src/platform sits below the theme's floor and keeps its own
// few colours (all at AA on its white card); tests may name a colour they expect
const rawColorAllowed = ['src/ui/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.itest.{ts,tsx}'];

module.exports = { rawColorSelectors, rawColorAllowed };
