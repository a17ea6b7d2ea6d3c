// Screens draw with the theme's colour roles (src/ui/theme.ts), never with a colour of their own:
// lint refuses a hex or rgb()/rgba() colour written as a string anywhere but src/lib/color.ts and
// src/ui. Plain CommonJS, read by eslint.config.js.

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

// the colour roles themselves (at the lowest floor, so that the web Alert in src/platform draws
// with them too) and the theme; tests may name a colour they expect
const rawColorAllowed = [
  'src/lib/color.ts',
  'src/ui/**',
  'src/**/*.test.{ts,tsx}',
  'src/**/*.itest.{ts,tsx}',
];

module.exports = { rawColorSelectors, rawColorAllowed };
