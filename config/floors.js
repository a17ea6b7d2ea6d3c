// The floors of src/, lowest first, as lint holds them: a file may import from its own floor
// and the floors below it, never from one above. Plain CommonJS, read by eslint.config.js.

const FLOORS = [
  'src/lib',
  'src/config.ts',
  'src/platform',
  'src/services',
  'src/ui',
  'src/screens',
  'src/app',
];

// route names and parameter types: importable from every floor above lib, built on lib alone
// (routes carry keys, never a service's records)
const NAVIGATION = 'src/navigation';

const message = (target) => `${target} may not import from a floor above it (see config/floors.js).`;

const floorZones = [
  ...FLOORS.map((target, index) => ({
    target: `./${target}`,
    from: [...FLOORS.slice(index + 1), ...(index === 0 ? [NAVIGATION] : [])].map((floor) => `./${floor}`),
    message: message(target),
  })),
  ...FLOORS.slice(1).map((floor) => ({
    target: `./${NAVIGATION}`,
    from: `./${floor}`,
    message: message(NAVIGATION),
  })),
];

// device libraries; `expo` itself (the runtime) and the view-only `expo-status-bar` and
// `react-native-safe-area-context` are no device access and stay open to every floor
const deviceLibraryPatterns = [
  {
    group: [
      'firebase',
      'firebase/*',
      '@firebase/*',
      'expo-*',
      '!expo-status-bar',
      '@react-native-async-storage/*',
      '@react-native-google-signin/*',
      'react-native-vision-camera',
      'react-native-vision-camera/*',
      'react-native-image-crop-picker',
      'react-native-nitro-*',
    ],
    message: 'Device libraries are reached through src/platform/<capability> only.',
  },
];

module.exports = { FLOORS, floorZones, deviceLibraryPatterns };
