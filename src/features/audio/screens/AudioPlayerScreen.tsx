/*
 * Loads one audio record by its id and plays its sound through a platform player that is created
 * on mount and released on unmount. Taps travel down as calls on that player, while the playing
 * state and position come back as its events and are drawn from React state. The record is fetched
 * through the screen-data hook and handed to a panel that holds no state of its own. Speed and
 * seeking stay inert until a first tap has set the source and started playback. A like goes to the
 * repository, and the answer is written into the loaded record without touching playback.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { reportError } from '../../../core/api/crash';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audioPlayer';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { TappableImageCard } from '../../../ui/images/TappableImageCard';
import { AudioRepository } from '../audioRepository';
import { formatAudioTime, type AudioDetail } from '../audioRecords';
import { palette } from '../../../core/theme/palette';

export const audioPlayerTexts = defineTexts({
  play: { en: 'Play', es: 'Reproducir', ko: '재생' },
  pause: { en: 'Pause', es: 'Pausar', ko: '일시정지' },
  doubleSpeed: { en: 'Double speed', es: 'Doble velocidad', ko: '2배속' },
  like: { en: 'Like', es: 'Me gusta', ko: '좋아요' },
  position: { en: 'Position', es: 'Posición', ko: '재생 위치' },
});

/** A loaded detail with the load it came from, so a like does not count as a new load. */
interface Loaded {
  /**
   * Replaced by a copy when a like is answered, so its identity says nothing about whether a new
   * load has happened.
   */
  readonly detail: AudioDetail;
  /**
   * An empty object compared by identity alone: each load creates a new one, and copies of the
   * record carry the same one along.
   */
  readonly load: object;
}

/** Plays one audio of the library: play and pause, seeking, 1x/2x and the like heart. */
export default function AudioPlayerScreen({ argument: audioId }: ScreenProps<number>) {
  const module = useCompanyModule('audios');
  // Held in a ref so that handlers reach the current player without a render. It is null before
  // the mount effect has run and again after cleanup, so each user of it checks for null.
  const player = useRef<AudioPlayer | null>(null);
  // Written only by the player's state events, never by a tap, so the button shows what the player
  // reports rather than what was asked of it.
  const [isPlaying, setIsPlaying] = useState(false);
  const [isDoubleSpeed, setIsDoubleSpeed] = useState(false);
  // Turns true once source, release mode and first resume have all succeeded, and nothing here
  // sets it back. It differs from isPlaying, which is false again during a pause while seeking and
  // speed must go on working.
  const [hasStarted, setHasStarted] = useState(false);
  // Set at the first tap, before anything is awaited: a second tap meanwhile starts nothing.
  const startRequested = useRef(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  // The fresh load object is made inside the loader, so a retry or a pull yields a new token even
  // when the server returns an identical record.
  const audio = useScreenData<Loaded>(
    async () => ({ detail: await new AudioRepository().getAudio(audioId), load: {} }),
    { operation: 'Load audio', count: () => 1 },
  );
  const detail = audio.data?.detail;

  // The player lives as long as the screen; closing releases it, then ends the subscriptions.
  useEffect(() => {
    // The local constant lets the cleanup release exactly the player this effect created, whatever
    // the ref holds by then.
    const p = createAudioPlayer();
    player.current = p;
    const unsubscribe = [
      p.onStateChanged((state) => setIsPlaying(state === 'playing')),
      p.onPositionChanged(setPosition),
      p.onDurationChanged(setDuration),
    ];
    return () => {
      // Cleared before the release so that a handler running later finds null and returns instead
      // of calling a released player.
      player.current = null;
      void p.release().catch(() => undefined);
      for (const end of unsubscribe) end();
    };
  }, []);

  // Each load brings the announced length; the player's own length replaces it once known.
  const loadToken = audio.data?.load;
  // Remembers which load the duration was last taken from. The state is set during rendering,
  // which React answers by rendering again at once; storing the token first makes the comparison
  // equal on that pass and so ends the loop. For example, a load announcing 95.7 gives 95, the
  // player may then report 96, and a like leaves the token alone, so 96 stays.
  const [durationOf, setDurationOf] = useState<object | undefined>(undefined);
  if (loadToken !== durationOf) {
    setDurationOf(loadToken);
    if (audio.data) setDuration(Math.trunc(audio.data.detail.duration));
  }

  // One button, three outcomes: the first tap starts the source, a tap while that start is still
  // pending does nothing, and later taps switch between pause and resume. Failures of the start
  // are caught here; those of a later pause or resume reject to the caller, which drops them.
  const togglePlayback = async () => {
    const p = player.current;
    if (!p) return;
    if (startRequested.current) {
      if (!hasStarted) return;
      // No state is set here: the icon changes when the player's event arrives.
      await (isPlaying ? p.pause() : p.resume());
      return;
    }
    startRequested.current = true;
    try {
      // The steps are awaited in turn, since playback needs its source first. If one of them
      // rejects, setHasStarted is skipped and the slider stays disabled.
      await p.setUrlSource(detail?.audio ?? '');
      await p.setReleaseModeStop();
      await p.resume();
      setHasStarted(true);
    } catch {
      // A source the player cannot open: the button stays on play and a tap tries again.
      startRequested.current = false;
    }
  };

  const toggleSpeed = () => {
    const p = player.current;
    // The speed button is marked with aria-disabled only, which does not block clicks, so this
    // check is what makes an early tap do nothing.
    if (!hasStarted || !p) return;
    // Reads the value from before the flip below: false sends 2.0, true sends 1.0.
    void p.setPlaybackRate(isDoubleSpeed ? 1.0 : 2.0).catch(() => undefined);
    setIsDoubleSpeed(!isDoubleSpeed);
  };

  // Sends whole seconds, so 42.9 becomes 42. The position state is left alone; the thumb moves
  // when the player reports its new position.
  const seek = (seconds: number) => {
    if (!hasStarted) return;
    void player.current?.seek(Math.trunc(seconds)).catch(() => undefined);
  };

  // The heart waits for the server: it takes the returned value rather than flipping on the tap,
  // so a failed call is reported and leaves it as it was.
  const like = async () => {
    try {
      const liked = await new AudioRepository().toggleAudioLike(audioId);
      // Spreading the outer record keeps its load token. A new token here would reset the duration
      // to the announced length.
      audio.setData((d) => ({ ...d, detail: { ...d.detail, liked } }));
    } catch (error) {
      await reportError('Like Audio', error);
    }
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<DescriptionOutlinedIcon />}
        title={module.title}
        scrollable
        // The screen draws its own waiting state; a failed first load shows the error text rather
        // than a loader that never ends, and a pull retries. A loaded audio stays through a
        // failed pull.
        load={{ ...audio.modulePage, body: audio.hasError && detail === undefined ? 'error' : 'content' }}
        content={
          detail === undefined ? (
            buildCenteredLoader()
          ) : (
            <AudioPlayerPanel
              detail={detail}
              isPlaying={isPlaying}
              isDoubleSpeed={isDoubleSpeed}
              hasStarted={hasStarted}
              duration={duration}
              position={position}
              onPlay={() => void togglePlayback().catch(() => undefined)}
              onSpeed={toggleSpeed}
              onSeek={seek}
              onLike={() => void like()}
            />
          )
        }
      />
    </Scaffold>
  );
}

/**
 * The panel's whole input. Duration and position arrive raw, in seconds, and are truncated and
 * clamped by the panel before they are shown.
 */
interface AudioPlayerPanelProps {
  detail: AudioDetail;
  isPlaying: boolean;
  isDoubleSpeed: boolean;
  hasStarted: boolean;
  duration: number;
  position: number;
  onPlay: () => void;
  onSpeed: () => void;
  onSeek: (seconds: number) => void;
  onLike: () => void;
}

/** The "2x" speed picture, drawn in the given tint. */
function SpeedImage({ tint }: { tint: string }) {
  return (
    <Box
      component="svg"
      data-testid="speed-image"
      data-tint={tint}
      viewBox="0 0 48 48"
      aria-hidden
      sx={{ width: 30, height: 30, fill: tint }}
    >
      <path d="M24 4a20 20 0 1 0 0 40 20 20 0 0 0 0-40zm0 4a16 16 0 1 1 0 32 16 16 0 0 1 0-32z" />
      <path d="M11.5 31v-2.6l5.3-5.2c1.4-1.4 2-2.3 2-3.3 0-1.1-.8-1.8-2-1.8-1.3 0-2.2.8-2.3 2.2h-3c.1-3 2.3-5 5.4-5 3 0 5.1 1.8 5.1 4.4 0 1.7-.8 3.1-2.9 5.1l-3 2.9v.1h6.1V31zM26 31l3.6-5.4-3.5-5.4h3.4l2 3.5h.1l2-3.5h3.3l-3.5 5.3 3.6 5.5h-3.4l-2.2-3.6-2.1 3.6z" />
    </Box>
  );
}

/** A line that scrolls sideways when it does not fit, fading out towards its end. */
function ScrollingLine({ text, variant, fade }: { text: string; variant: 'h6' | 'body2'; fade: boolean }) {
  // The mask is opaque up to 85% of the width and then runs out to transparent; only its alpha
  // matters, not the black. The right padding on a fading line lets its last letters be scrolled
  // clear of the faded edge.
  return (
    <Box
      sx={{
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        scrollbarWidth: 'none',
        ...(fade ? { maskImage: `linear-gradient(to right, ${palette.black} 85%, transparent)` } : {}),
      }}
    >
      <Typography
        variant={variant}
        component={variant === 'h6' ? 'h2' : 'p'}
        sx={{
          display: 'inline-block',
          pr: fade ? 4 : 0,
          color: variant === 'body2' ? palette.playerGrey : undefined,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

function AudioPlayerPanel({
  detail,
  isPlaying,
  isDoubleSpeed,
  hasStarted,
  duration,
  position,
  onPlay,
  onSpeed,
  onSeek,
  onLike,
}: AudioPlayerPanelProps) {
  const t = useTexts(audioPlayerTexts);
  // Keeps the slider's range valid while the length is still unknown: a duration of 0 gives a
  // range from 0 to 0.
  const max = Math.max(0, Math.trunc(duration));
  // Position and duration arrive through separate events, so the position can briefly exceed the
  // length. With a duration of 95.7 and a position of 97, max is 95 and the value is held at 95; a
  // negative position becomes 0.
  const value = Math.min(max, Math.max(0, Math.trunc(position)));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '20px' }}>
      {detail.image !== '' && (
        <TappableImageCard imageUrl={detail.image} previewOnTap width={Infinity} height={200} fit="cover" />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <ScrollingLine text={detail.title} variant="h6" fade />
        <ScrollingLine text={detail.categoryName} variant="body2" fade={false} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton
            aria-label={t.doubleSpeed}
            aria-pressed={isDoubleSpeed}
            aria-disabled={!hasStarted}
            onClick={onSpeed}
          >
            <SpeedImage tint={isDoubleSpeed ? palette.green500 : palette.playerGrey} />
          </IconButton>
          {detail.enableLikes && (
            <IconButton aria-label={t.like} aria-pressed={detail.liked} onClick={onLike}>
              <Box sx={{ position: 'relative', width: 28, height: 28, display: 'flex' }}>
                {detail.liked && (
                  <FavoriteIcon
                    sx={{ position: 'absolute', inset: 0, fontSize: 28, color: palette.red500 }}
                  />
                )}
                <FavoriteBorderIcon
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    fontSize: 28,
                    color: detail.liked ? palette.red500 : palette.playerGrey,
                  }}
                />
              </Box>
            </IconButton>
          )}
        </Box>
        <Slider
          aria-label={t.position}
          min={0}
          max={max}
          step={1}
          value={value}
          disabled={!hasStarted}
          onChange={(_, v: number | number[]) => onSeek(Array.isArray(v) ? (v[0] ?? 0) : v)}
          getAriaValueText={(v) => formatAudioTime(v)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="body2" data-testid="audio-position">
            {formatAudioTime(value)}
          </Typography>
          <Typography variant="body2" data-testid="audio-duration">
            {formatAudioTime(max)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={isPlaying ? t.pause : t.play}
            onClick={onPlay}
            color="primary"
            sx={{ '& svg': { fontSize: 56 } }}
          >
            {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
