/**
 * Icon sets drawn as plain views in component tests: the real ones load font files, which the
 * web preset cannot resolve, and draw glyph characters into the text the tests read. Use as
 * `jest.mock('@expo/vector-icons', () => jest.requireActual('../testing/fakeIcons'))`.
 */
import { View } from 'react-native';

function FakeIcon({ testID }: { name: string; testID?: string }) {
  return <View testID={testID} />;
}

export const MaterialIcons = FakeIcon;
