/**
 * The apps the web figures are measured against, built from this project's own node_modules in a
 * temporary folder, so they share the SDK, React, React Native Web and the bundler with the game:
 * - `blank`: Expo's blank template, one text on one view;
 * - `navigation`: a bare React Navigation native stack with a home screen and a second screen,
 *   drawn once a stored value is read, as the game's shell draws once its language is read.
 * Both record the marks the game records where they have the same moment (first drawing, home
 * usable, second screen shown), under the same names, so one measuring page reads all three.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { PERF_MARKS } from '../src/platform/perf';

export type AnchorName = 'blank' | 'navigation';

const ROOT = path.resolve(__dirname, '..');

const ENTRY = `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`;

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  useLayoutEffect(() => {
    performance.mark('${PERF_MARKS.firstDrawing}');
    performance.mark('${PERF_MARKS.homeUsable}');
  }, []);
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const NAVIGATION_APP = `import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { home: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home({ navigation }: NativeStackScreenProps<Routes, 'home'>) {
  useLayoutEffect(() => performance.mark('${PERF_MARKS.homeUsable}'), []);
  return (
    <View style={styles.page}>
      <Text>Home</Text>
      <Pressable testID="start-game" accessibilityRole="button" onPress={() => navigation.navigate('second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  useLayoutEffect(() => performance.mark('${PERF_MARKS.boardReady}'), []);
  return (
    <View style={styles.page}>
      <Text>Second</Text>
    </View>
  );
}

export default function App() {
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    AsyncStorage.getItem('value').then(setStored, () => setStored(null));
  }, []);
  useLayoutEffect(() => {
    if (stored !== undefined) performance.mark('${PERF_MARKS.firstDrawing}');
  }, [stored]);
  if (stored === undefined) return null;
  return (
    <NavigationContainer>
      <StatusBar style="auto" />
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

// What the blank Expo app needs; the navigation app adds its stack to it.
const BLANK_DEPENDENCIES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const SOURCES: Record<AnchorName, { app: string; dependencies: string[] }> = {
  blank: { app: BLANK_APP, dependencies: BLANK_DEPENDENCIES },
  navigation: {
    app: NAVIGATION_APP,
    dependencies: [
      ...BLANK_DEPENDENCIES,
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-screens',
      'react-native-safe-area-context',
      '@react-native-async-storage/async-storage',
    ],
  },
};

/** Writes the anchor's project into `folder` (node_modules linked to ours) and exports its web build. */
export function buildAnchor(name: AnchorName, folder: string): string {
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const { app, dependencies } = SOURCES[name];
  const project = path.join(folder, name);
  mkdirSync(project, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const versions = Object.fromEntries(dependencies.map((dep) => [dep, own.dependencies[dep]!]));
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({
      name: `anchor-${name}`,
      private: true,
      main: 'index.ts',
      dependencies: versions,
    }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: `anchor-${name}`,
        slug: `anchor-${name}`,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    path.join(project, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  writeFileSync(path.join(project, 'index.ts'), ENTRY);
  writeFileSync(path.join(project, 'App.tsx'), app);
  const webDir = path.join(project, 'dist');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`the ${name} anchor's web export failed (${result.status})`);
  return webDir;
}
