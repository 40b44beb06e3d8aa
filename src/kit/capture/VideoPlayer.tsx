import { VideoView, useVideoPlayer } from 'expo-video';
import { useCallback, useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { kitImages } from '../Assets/images';
import { PRESENT_FULLSCREEN } from './videoPresentation';

interface VideoPlayerProps {
  videoUri: string;
  /** The video's thumbnail, shown until the user asks to play. */
  img: string;
}

/** A video's thumbnail with a play button; once pressed, the video itself with its controls. */
export function VideoPlayer({ videoUri, img }: VideoPlayerProps) {
  const [playing, setPlaying] = useState(false);
  if (playing) return <Playback uri={videoUri} />;
  return (
    <View style={styles.area}>
      <Image
        testID="video-thumbnail"
        source={{ uri: img }}
        resizeMode="contain"
        style={styles.thumbnail}
      />
      <Pressable
        testID="video-play"
        role="button"
        aria-label="Play video"
        onPress={() => setPlaying(true)}
        style={styles.play}
      >
        <Image source={kitImages.play} style={styles.playImage} />
      </Pressable>
    </View>
  );
}

type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function canEnterFullscreen(view: unknown): view is { enterFullscreen(): Promise<void> } {
  return typeof (view as { enterFullscreen?: unknown } | null)?.enterFullscreen === 'function';
}

function Playback({ uri }: { uri: string }) {
  // On the web the hook's declared type is narrower than the web player it returns.
  const player = useVideoPlayer(uri, (created) => created.play()) as ViewPlayer;

  const presentFullscreen = useCallback((view: unknown) => {
    // A player that cannot go full screen still plays in its area.
    if (PRESENT_FULLSCREEN && canEnterFullscreen(view)) view.enterFullscreen().catch(() => {});
  }, []);

  return (
    <View style={styles.area}>
      <VideoView
        ref={presentFullscreen}
        testID="video-player"
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.video}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  thumbnail: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
  play: { position: 'absolute', top: '40%', alignSelf: 'center' },
  playImage: { width: 80, height: 80 },
  video: { width: '90%', height: '100%', marginLeft: '5%' },
});
