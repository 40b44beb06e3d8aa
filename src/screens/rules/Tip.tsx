import { StyleSheet, Text, View } from 'react-native';
import { useScript } from '../../i18n/direction';
import { colours } from '../../ui/theme';

interface TipProps {
  number: number;
  title: string;
  description: string;
}

export function Tip({ number, title, description }: TipProps) {
  // A text guesses its direction from its first letter; a right-to-left tip that starts with a
  // Latin word ("Zentile ...") must still read from the right.
  const script = useScript();
  return (
    <View style={styles.tip} testID={`tip-${number}`}>
      <Text style={[styles.text, styles.heading]} accessibilityRole="header" {...script}>
        {`${number}. ${title}`}
      </Text>
      <Text style={styles.text} {...script}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { marginBottom: 20 },
  text: { color: colours.text, fontSize: 16, lineHeight: 22 },
  heading: { fontWeight: 'bold', marginBottom: 6 },
});
