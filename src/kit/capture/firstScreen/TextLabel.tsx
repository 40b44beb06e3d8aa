/*
 * Shows the label at an animated offset and leaves its touches to one LabelGesture that lives as
 * long as the component. During a drag the gesture writes straight to the offset, so the card
 * moves without a render; the parent hears of the new place through onMoved when the drag ends.
 * The position it passes back then becomes the offset and the start of the next drag.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { kitImages } from '../../Assets/images';
import { useKitAreaSize } from '../../kitArea';
import { kitColours } from '../../theme';
import { LabelGesture } from './labelGesture';
import type { LabelPosition } from './labelPosition';

interface TextLabelProps {
  text: string;
  color: string;
  selected: boolean;
  /**
   * The resting place, not updated during a drag. A drag measures its travel from here, so the
   * parent must store what onMoved reports, or the next drag starts from the old place.
   */
  position: LabelPosition;
  onToggleSelected: () => void;
  onMoved: (position: LabelPosition) => void;
  onRemove: () => void;
}

/**
 * The one text label on the picture: a white card that a tap selects, a long press on its text
 * too, and a drag that starts on its text moves.
 */
export function TextLabel({
  text,
  color,
  selected,
  position,
  onToggleSelected,
  onMoved,
  onRemove,
}: TextLabelProps) {
  const window = useKitAreaSize();
  // The card's measured size, zero until its first layout; it only places the remove button. A
  // card of 100 by 40 puts that button at left -15, top -10, over the top-left corner.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [offset] = useState(() => new Animated.ValueXY(position));

  const config = {
    position,
    window,
    onDrag: (at: LabelPosition) => offset.setValue(at),
    onMoved,
    onToggleSelected,
  };
  // Built once, because a new gesture on a later render would lose the touch in progress.
  const [gesture] = useState(() => new LabelGesture(config));
  // Has no dependency list on purpose: it runs after every render, so the long-lived gesture calls
  // the current callbacks and clamps to the current window size.
  useLayoutEffect(() => gesture.configure(config));
  useEffect(() => offset.setValue(position), [offset, position]);
  // Clears a long press still waiting on its timer, which would otherwise toggle the selection
  // after unmount.
  useEffect(() => () => gesture.dispose(), [gesture]);

  return (
    <Animated.View
      testID="vellix-label-position"
      style={[styles.anchor, { left: offset.x, top: offset.y }]}
    >
      <View
        testID="vellix-label"
        role="button"
        aria-label="Text label"
        aria-selected={selected}
        onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
        style={[styles.card, selected && styles.selectedCard]}
        {...gesture.responder.panHandlers}
      >
        <View {...gesture.textHandlers}>
          <Text testID="vellix-label-text" selectable={false} style={[styles.text, { color }]}>
            {text}
          </Text>
        </View>
      </View>
      {selected && (
        <Pressable
          testID="vellix-label-remove"
          role="button"
          aria-label="Remove text"
          onPress={onRemove}
          style={[styles.remove, { top: -size.height / 4, left: -0.15 * size.width }]}
        >
          <Image source={kitImages.RemoveTextView} style={styles.removeIcon} />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  card: {
    backgroundColor: kitColours.surface,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  selectedCard: { borderColor: kitColours.mutedText },
  text: { fontSize: 20, fontWeight: 'bold' },
  remove: { position: 'absolute', width: 20, height: 20 },
  removeIcon: { width: 20, height: 20 },
});
