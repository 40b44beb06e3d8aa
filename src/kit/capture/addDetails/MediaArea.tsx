/*
 * Picks what to show for a report's media, a picture or a video player, inside an area whose
 * height comes from a platform-specific hook.
 */
import { Image, Keyboard, Pressable, StyleSheet } from 'react-native';
import type { MediaType } from '../routeParams';
import { VideoPlayer } from '../VideoPlayer';
import { useMediaAreaHeight } from './mediaAreaHeight';

interface MediaAreaProps {
  uri: string;
  /**
   * Everything other than 'img' is handled as a video.
   */
  kind: MediaType;
  /** The video's thumbnail; the player waits for it. */
  thumbnailUri: string;
}

/** The report's picture, or its video behind a thumbnail; a tap hides the keyboard. */
export function MediaArea({ uri, kind, thumbnailUri }: MediaAreaProps) {
  const height = useMediaAreaHeight();
  // Stays null while there is no picture address or thumbnail yet; the area is drawn at full
  // height even so, which keeps the layout below in place.
  let content = null;
  if (kind === 'img') {
    if (uri !== '') {
      content = (
        <Image
          testID="vellix-details-image"
          accessibilityLabel="Report image"
          source={{ uri }}
          resizeMode="contain"
          style={styles.image}
        />
      );
    }
  } else if (thumbnailUri !== '') {
    content = <VideoPlayer videoUri={uri} img={thumbnailUri} />;
  }
  return (
    <Pressable
      testID="vellix-details-media"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.area, { height }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The picture's percentages resolve against the area, so the area needs the explicit height given
 * to it inline.
 */
const styles = StyleSheet.create({
  area: { width: '100%', marginTop: 8 },
  image: { width: '100%', height: '100%' },
});
