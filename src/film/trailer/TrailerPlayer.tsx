/*
 * Plays one trailer and draws its controls from state that follows the player's events. Mounting
 * starts playback; status, time and end events then update the spinner, the length, the position
 * and the play/pause icon. Taps and slider moves go the other way, setting the player first and
 * the state after it. A length of 0 stands for "not known yet" throughout, and a player error
 * replaces the whole view with a message.
 */
import Slider from '@react-native-community/slider';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Colors,
  Icon,
  Metrics,
  Typography,
  FADED_TEXT_OPACITY,
  lazyStyleSheet,
  useAppDimensions,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import { BufferingSpinner } from './BufferingSpinner';
import { secondsToTime } from './secondsToTime';
import { useControlsVisibility } from './useControlsVisibility';

const TOUCH_MARGIN = { top: 40, right: 40, bottom: 40, left: 40 };
/**
 * Serves twice: as the time between position events and as the margin within which a position
 * counts as the end.
 */
const TIME_UPDATE_SECONDS = 0.25;

export interface TrailerPlayerProps {
  url: string;
}

// The player object is the platform's: positions are set on it, not through React state.
function seekTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

/**
 * Passed to `useVideoPlayer`, which runs it on a new player. Without a positive interval
 * expo-video sends no `timeUpdate` events, and the slider and elapsed time would stand still.
 */
function setUp(player: VideoPlayer) {
  player.loop = false;
  player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
}

/** The trailer's video with our own controls: play/pause, a position slider, the times. */
export function TrailerPlayer({ url }: TrailerPlayerProps) {
  const player = useVideoPlayer(url, setUp);
  const videoView = useRef<VideoView>(null);
  const { width } = useAppDimensions();
  // What the button shows and acts on. It starts false because the mount effect below plays at
  // once, and it changes only on a press or at the end of the video, not on `playingChange`.
  const [paused, setPaused] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [buffering, setBuffering] = useState(true);
  // The video cannot be had (missing, offline, a format the player refuses): no controls over
  // nothing, but the words for it.
  const [failed, setFailed] = useState(false);
  const controls = useControlsVisibility();
  // The labels come from `strings`: draw again when the language changes.
  useLocale();

  // Started once its view is there: the web player plays only what is mounted.
  useEffect(() => {
    // Runs again only for another player object; the cleanup pauses the old one, on such a change
    // as well as on unmount.
    player.play();
    return () => player.pause();
  }, [player]);

  // The web player reports no load event; its length is known once it can play.
  const learnDuration = (reported?: number) => {
    // Takes the event's length if there is one, else the player's own. NaN, Infinity and 0 are
    // ignored, so an unusable report does not overwrite a length already learned.
    const length = reported ?? player.duration;
    if (Number.isFinite(length) && length > 0) setDuration(length);
  };
  useEventListener(player, 'sourceLoad', ({ duration: length }) => learnDuration(length));
  useEventListener(player, 'statusChange', ({ status }) => {
    // Nothing sets `failed` back to false, so after one error the message stays for as long as
    // this component is mounted.
    if (status === 'error') setFailed(true);
    // `idle` counts as buffering too: the spinner covers the time before loading begins. An error
    // clears it.
    setBuffering(status === 'loading' || status === 'idle');
    if (status === 'readyToPlay') learnDuration();
  });
  useEventListener(player, 'timeUpdate', ({ currentTime: position }) => {
    setCurrentTime(position);
    // A last chance to learn the length, for when neither the load nor the ready status gave a
    // usable one; it stops asking once `duration` is set.
    if (duration === 0) learnDuration();
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    // Playback that begins takes the spinner away, unless the player still says it is loading. A
    // stop leaves the spinner as it is.
    if (isPlaying) setBuffering(player.status === 'loading');
  });
  // The player stops by itself here, so only the state changes; the button then offers Play.
  useEventListener(player, 'playToEnd', () => setPaused(true));

  const togglePaused = () => {
    if (paused) {
      // Played to the end: start again from the top.
      if (duration > 0 && currentTime >= duration - TIME_UPDATE_SECONDS) seekTo(player, 0);
      player.play();
    } else {
      player.pause();
    }
    setPaused(!paused);
  };

  const seek = (seconds: number) => {
    // The state is set along with the player so the thumb and the elapsed time move at once,
    // without waiting for the next `timeUpdate`.
    seekTo(player, seconds);
    setCurrentTime(seconds);
  };

  // 9/16 of the width: 375 wide gives about 211 high.
  const videoHeight = 0.5625 * width;
  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (failed) {
    return (
      <Text testID="trailer-unavailable" style={styles.unavailable}>
        {strings('film.trailer.unavailable')}
      </Text>
    );
  }
  // The position is capped at the length for the slider, so it cannot pass `maximumValue`. While
  // the length is 0 the elapsed text also stays at 0:00, even if the player already reports 2
  // seconds.
  return (
    <View testID="trailer-player">
      {Platform.OS === 'ios' ? (
        <View style={styles.topRow}>
          <Pressable
            testID="trailer-fullscreen"
            accessibilityRole="button"
            accessibilityLabel={strings('film.trailer.fullScreen')}
            hitSlop={TOUCH_MARGIN}
            onPress={() => videoView.current?.enterFullscreen()}
          >
            <Icon name="FullScreen" />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        testID="trailer-video-area"
        accessibilityRole="button"
        accessibilityLabel={strings('film.trailer.showControls')}
        // While the controls are shown, the play/pause button above takes the taps.
        onPress={controls.hidden ? controls.show : undefined}
        style={{ width, height: videoHeight }}
      >
        <View style={styles.videoFrame}>
          {/* Sized in numbers: the web player hands its style to the video element as it is. */}
          <VideoView
            ref={videoView}
            player={player}
            nativeControls={false}
            contentFit="cover"
            style={{ width, height: videoHeight }}
          />
        </View>
        {buffering ? (
          <View style={styles.centre} pointerEvents="none">
            <BufferingSpinner testID="trailer-buffering" />
          </View>
        ) : null}
        {controls.hidden ? null : (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: controls.opacity }]}>
            <Pressable
              testID="trailer-play-pause"
              accessibilityRole="button"
              accessibilityLabel={strings(paused ? 'film.trailer.play' : 'film.trailer.pause')}
              onPress={togglePaused}
              style={styles.centre}
            >
              <Icon
                name={paused ? 'Play' : 'Pause'}
                testID={paused ? 'trailer-icon-play' : 'trailer-icon-pause'}
              />
            </Pressable>
          </Animated.View>
        )}
      </Pressable>
      <Slider
        testID="trailer-slider"
        accessibilityLabel={strings('film.trailer.position')}
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.round(Math.min(currentTime, duration)),
          text: secondsToTime(duration === 0 ? 0 : currentTime),
        }}
        aria-valuenow={Math.round(Math.min(currentTime, duration))}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        value={Math.min(currentTime, duration)}
        step={0}
        onValueChange={seek}
        minimumTrackTintColor={Colors.white}
        maximumTrackTintColor="rgba(255, 255, 255, 0.3)"
        thumbTintColor={Colors.white}
        thumbSize={16}
      />
      <View style={styles.times}>
        <Text testID="trailer-elapsed" style={styles.time}>
          {secondsToTime(duration === 0 ? 0 : currentTime)}
        </Text>
        <Text testID="trailer-length" style={styles.time}>
          {secondsToTime(duration)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `centre` stretches to all four edges, so the play/pause button using it covers the whole
 * picture, not just its icon. The spinner shares the style but lets touches through.
 */
const styles = lazyStyleSheet({
  unavailable: {
    ...Typography.bodyPrimary,
    color: Colors.white,
    marginHorizontal: Metrics.gutter,
    marginTop: Metrics.gutter,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: Metrics.gutter,
    paddingBottom: Metrics.gutter,
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoFrame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  slider: { marginTop: 23, marginHorizontal: Metrics.gutter, height: 16 },
  times: {
    marginTop: 10,
    marginHorizontal: Metrics.gutter,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  time: { ...Typography.bodyPrimarySmall, color: Colors.white, opacity: FADED_TEXT_OPACITY },
});
