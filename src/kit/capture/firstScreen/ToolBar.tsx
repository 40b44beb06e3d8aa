/*
 * Lays out the pen swatches, a text button and a clear button, and keeps no state of its own. The
 * swatches follow PEN_COLOURS, so their order and number are set there. A press only reports to
 * the parent; the highlighted swatch changes once a new colourIndex comes back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { kitImages } from '../../Assets/images';
import { kitColours } from '../../theme';
import { PEN_COLOURS, type ColourIndex } from './penColours';

interface ToolBarProps {
  colourIndex: ColourIndex;
  themeColor: string;
  /**
   * Also called when the current pen is pressed again, so the parent must accept the same index
   * twice.
   */
  onColour: (index: ColourIndex) => void;
  onText: () => void;
  onClear: () => void;
}

/** The dark bar under the picture: the five pens, the text tool and clear. */
export function ToolBar({ colourIndex, themeColor, onColour, onText, onClear }: ToolBarProps) {
  return (
    <View style={styles.bar}>
      <View role="radiogroup" aria-label="Pen colour" style={styles.swatches}>
        {PEN_COLOURS.map((colour) => {
          // Compares the entry's own index, which starts at 1, not its place in the array. The
          // result picks the picture and sets aria-checked, so what is seen and what is announced
          // agree.
          const current = colour.index === colourIndex;
          return (
            <Pressable
              key={colour.index}
              testID={`vellix-color-${colour.name}`}
              role="radio"
              aria-label={colour.name}
              aria-checked={current}
              onPress={() => onColour(colour.index)}
              style={styles.tool}
            >
              <Image source={current ? colour.selected : colour.plain} style={styles.swatch} />
            </Pressable>
          );
        })}
      </View>
      <Pressable
        testID="vellix-add-text"
        role="button"
        aria-label="Add text"
        onPress={onText}
        style={styles.tool}
      >
        <Image source={kitImages.text_icon} style={styles.swatch} />
      </Pressable>
      <Pressable
        testID="vellix-clear"
        role="button"
        aria-label="Clear drawing"
        onPress={onClear}
        style={[styles.clear, { backgroundColor: themeColor }]}
      >
        <Image source={kitImages.clear} style={styles.clearIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The bar fills the height left by its siblings but keeps at least 56 points. Both pictures of a
 * pen are drawn at 32 by 32, so selecting one shifts nothing.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: kitColours.toolBar,
    paddingHorizontal: 4,
  },
  swatches: { flexDirection: 'row', alignItems: 'center' },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 32, height: 32 },
  clear: {
    width: 40,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: { width: 28, height: 28 },
});
