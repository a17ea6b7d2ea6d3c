// Screens draw through the UI kit (src/ui): its Text, Heading, Button, IconButton, TextField,
// Input, Card, Screen, Sheet and Dialog carry the roles, names, states, focus and type scale once.
// Lint refuses the bare views of react-native in src/screens and src/app, and sums inside their
// style sheets (`space.md - 2`): a step the screens need is a token of the theme. Plain CommonJS,
// read by eslint.config.js beside config/rawColors.js.

const RAW_VIEWS = [
  'Text',
  'Pressable',
  'TextInput',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
];
const rawViewPattern = `/^(${RAW_VIEWS.join('|')})$/`;

const viewMessage =
  'Draw with the UI kit (@/ui/Text, Heading, Button, IconButton, TextField, Input, Card) instead of a raw react-native view (see config/rawViews.js).';
const sumMessage =
  'Name a step of the theme (space, radius, fontSize) instead of a sum in a style sheet; add the step to src/ui/theme.ts if the screens need it (see config/rawViews.js).';

const STYLE_SHEET = "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']";
const ARITHMETIC = 'BinaryExpression[operator=/^[-+*\\/%]$/]';
// a number written out, 2 or 1.5 (a string added to something is no sum of layout units)
const numberAt = (side) => `[${side}.type='Literal'][${side}.raw=/^\\.?[0-9]/]`;

const rawViewSelectors = [
  // a value import (`import { Text }`, `import { Text as T }`); a type-only import names no view
  {
    selector: `ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name=${rawViewPattern}]`,
    message: viewMessage,
  },
  // `ReactNative.Text` through a namespace import
  {
    selector: `MemberExpression[object.name=/^(RN|ReactNative)$/][property.name=${rawViewPattern}]`,
    message: viewMessage,
  },
  { selector: `${STYLE_SHEET} ${ARITHMETIC}${numberAt('left')}`, message: sumMessage },
  { selector: `${STYLE_SHEET} ${ARITHMETIC}${numberAt('right')}`, message: sumMessage },
];

// the kit itself draws with the raw views; tests render small fixtures with them
const rawViewFiles = ['src/screens/**', 'src/app/**'];
const rawViewIgnores = ['src/**/*.test.{ts,tsx}', 'src/**/*.itest.{ts,tsx}'];

module.exports = { rawViewSelectors, rawViewFiles, rawViewIgnores, RAW_VIEWS };
