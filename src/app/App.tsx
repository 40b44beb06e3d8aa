import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from './language/LanguageProvider';
import { Languages } from './translations';

export function App() {
  const { language } = useLanguage();
  return (
    <View style={styles.frame}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Text style={styles.title} testID="header-title">
          {Languages[language].home}
        </Text>
      </View>
      <View style={styles.content}>
        <Text style={styles.name}>Zentile</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#8f7a66' },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  content: { flex: 1, backgroundColor: '#faf8ef', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#776E65', fontSize: 48, fontWeight: 'bold' },
});
