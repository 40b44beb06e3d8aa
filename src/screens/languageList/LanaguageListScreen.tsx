/*
 * Lists the languages under a search box and switches the app to the one pressed. The search text
 * narrows the full list to rows that keep their original index; a press sends that index through a
 * short delay, after which it is stored, given to the provider, and the screen goes back. The mark
 * and the search text are local state of this screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LANGUAGE_KEY, useLanguage } from '../../i18n/LanguageProvider';
import type { LanguageIndex } from '../../i18n/languages';
import type { ScreenProps } from '../../ui/navigation/routes';
import { filterLanguages, isSearching } from './filterLanguages';
import { LANGUAGE_ENTRIES } from './languageEntries';
import { LanguageRow } from './LanguageRow';
import { NoLanguageFound } from './NoLanguageFound';
import { SearchBox } from './SearchBox';
import { useDelayedChoice } from './useDelayedChoice';
import { colours } from '../../ui/theme';

export function LanaguageListScreen({ navigation }: ScreenProps<'languageListScreen'>) {
  const { language, setLanguage } = useLanguage();
  // Read once at opening; later the mark moves only when a choice completes. An index with no
  // entry gives undefined, so no row is marked.
  const [selectedName, setSelectedName] = useState(() => LANGUAGE_ENTRIES[language]?.name);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterLanguages(LANGUAGE_ENTRIES, search), [search]);

  const onSearch = (text: string) => {
    setSearch(text);
    if (isSearching(text)) console.log('here');
  };

  const choose = useDelayedChoice((index: LanguageIndex, isShown: boolean) => {
    // AsyncStorage holds strings only, hence String(index). The write is not awaited: if it fails,
    // the error is logged and the language still changes for the running app.
    AsyncStorage.setItem(LANGUAGE_KEY, String(index)).catch((error: unknown) => console.log(error));
    setLanguage(index);
    // A screen closed meanwhile by the back action must not take another screen with it.
    if (!isShown) return;
    setSelectedName(LANGUAGE_ENTRIES[index].name);
    navigation.goBack();
  });

  return (
    <View style={styles.page} testID="language-list-screen">
      <SearchBox value={search} onChangeText={onSearch} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? <NoLanguageFound /> : null}
        {shown.map(({ entry, index }) => (
          <LanguageRow
            key={entry.name}
            entry={entry}
            index={index}
            selected={entry.name === selectedName}
            onChoose={choose}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
});
