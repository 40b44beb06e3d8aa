/*
 * Draws the rating card and passes its outcome on. The star value and the text live in local state
 * until one of the two buttons is pressed. Cancel records a dismissal and closes the card; Submit
 * records a dismissal too, sends the rating with the ids then in the kit store, and closes without
 * waiting for the answer. A later successful reply adds the submitted mark, which
 * runLaunchBookkeeping reads at a following start to keep the card away.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AddReviewApi } from '../api/review';
import { kitImages } from '../Assets/images';
import { KitDialog } from '../capture/KitDialog';
import { createLogger } from '../logger';
import { NO_FOCUS_RING, useFieldFocus } from '../capture/fieldFocus';
import { kitStore } from '../state';
import { kitColours, kitSizes } from '../theme';
import { rememberDismissal, rememberSubmission } from './launchBookkeeping';

/**
 * The order matters: stars are drawn left to right, and each value doubles as the React key and as
 * the rating a press gives.
 */
const STARS = [1, 2, 3, 4, 5] as const;

interface ReviewModalProps {
  visible: boolean;
  onClose: () => void;
  /** The kit's theme colour: stars and the Submit button. */
  color: string;
}

/** The in-app rating card: five stars, an optional review, Cancel and Submit. */
export function ReviewModal({ visible, onClose, color }: ReviewModalProps) {
  // 0 means no star has been chosen; a press sets 1 to 5.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  // Focus thickens the field's border from 1 to 2 and cuts its padding from 10 to 9. Both add up
  // to 11, so the text does not shift when the field gains or loses focus.
  const focus = useFieldFocus();

  const handleRating = (star: number) => setRating(star);

  // Cancel keeps what was entered, for the next time the card shows in this run.
  const handleCancel = () => {
    rememberDismissal();
    onClose();
  };

  const handleSubmit = () => {
    // Until the service takes it, a sent rating counts as a dismissal: the card comes back after
    // the cool-down instead of never.
    rememberDismissal();
    // The ids are read at the press, not when the card was drawn, so the review carries the
    // session open at that moment.
    const { application_id, session_id } = kitStore.get();
    AddReviewApi(rating, review, application_id, session_id).then(
      (reply) => {
        // This can run long after the card has closed, so it touches stored entries only and no
        // component state. A reply without success leaves just the dismissal in place.
        if (reply.success) rememberSubmission();
      },
      (error: unknown) => createLogger(kitStore.get().makeLogEnabled).error('err', error),
    );
    // The request already holds this render's rating and text, so clearing them here does not
    // change what is sent. It gives the next showing an empty card, unlike Cancel.
    setRating(0);
    setReview('');
    onClose();
  };

  return (
    <KitDialog
      visible={visible}
      onDismiss={() => {}}
      testID="review-card"
      cardStyle={styles.card}
      shade={kitColours.busyShade}
      withKeyboard
    >
      <Text style={styles.title}>Rate Your Experience</Text>
      <Text style={styles.subtitle}>We value your feedback</Text>
      <View style={styles.stars}>
        {STARS.map((star) => {
          // With a rating of 3, stars 1 to 3 are filled and 4 and 5 are outlines; with 0 all five
          // are outlines.
          const filled = star <= rating;
          return (
            <Pressable
              key={star}
              testID={`review-star-${star}`}
              role="button"
              aria-label={star === 1 ? '1 star' : `${star} stars`}
              hitSlop={4}
              onPress={() => handleRating(star)}
            >
              <Image
                testID={filled ? 'review-star-filled' : 'review-star-outline'}
                source={filled ? kitImages.starFilled : kitImages.starOutline}
                tintColor={color}
                style={styles.star}
              />
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="review-text"
        multiline
        value={review}
        onChangeText={setReview}
        placeholder="Write your review(optioanl)..."
        placeholderTextColor={kitColours.reviewPlaceholder}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.input,
          NO_FOCUS_RING,
          focus.focused && { borderColor: color, borderWidth: 2, padding: 9 },
        ]}
      />
      <View style={styles.actions}>
        <Pressable
          testID="review-cancel"
          role="button"
          onPress={handleCancel}
          style={styles.button}
        >
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="review-submit"
          role="button"
          onPress={handleSubmit}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={styles.submitLabel}>Submit</Text>
        </Pressable>
      </View>
    </KitDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '85%', padding: 20, borderRadius: kitSizes.reviewRadius },
  title: {
    fontSize: kitSizes.titleText,
    fontWeight: '600',
    color: kitColours.text,
    textAlign: 'center',
  },
  subtitle: { marginTop: 4, fontSize: 14, color: kitColours.mutedText, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  star: { width: 36, height: 36 },
  input: {
    minHeight: 90,
    padding: 10,
    borderWidth: 1,
    borderColor: kitColours.inputBorder,
    borderRadius: 8,
    fontSize: 15,
    color: kitColours.text,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  cancelLabel: { fontSize: 15, color: kitColours.mutedText },
  submitLabel: { fontSize: 15, color: kitColours.onDark, fontWeight: '600' },
});
