import { StyleSheet, Text, View } from 'react-native';
import { colours } from '../../ui/theme';

interface TipProps {
  number: number;
  title: string;
  description: string;
}

export function Tip({ number, title, description }: TipProps) {
  return (
    <View style={styles.tip} testID={`tip-${number}`}>
      <Text style={[styles.text, styles.heading]} accessibilityRole="header">
        {`${number}. ${title}`}
      </Text>
      <Text style={styles.text}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { marginBottom: 20 },
  text: { color: colours.text, fontSize: 16, lineHeight: 22 },
  heading: { fontWeight: 'bold', marginBottom: 6 },
});
