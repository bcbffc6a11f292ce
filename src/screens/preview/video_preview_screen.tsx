/*
 * Plays one video full screen under controls of its own: a large play and pause area, a time line
 * and a progress bar. The video element holds the real state; its events copy a snapshot of it
 * into React state, and the controls draw from that snapshot. Commands go the other way, straight
 * to the element through the ref, and their effect comes back as events. Playback starts once the
 * metadata has loaded and stops when the page unmounts.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { config } from '../../config';
import { useRouteArguments, useScreenSize } from '../../platform/navigator';
import { PreviewBackButton } from './image_preview_screen';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './preview.module.css';

/**
 * Pads to at least two digits and never cuts, so 100 hours stay "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A length of time as "mm:ss", or "h…h:mm:ss" once it reaches an hour. */
export function printDuration(seconds: number): string {
  // Everything but a positive finite number counts as zero, which covers the NaN a media element
  // gives as its duration before the metadata arrives. Fractions are dropped, not rounded: 59.99
  // reads 00:59.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = two(Math.floor(whole / 3600));
  // For 11109 seconds there are 3 hours and 185 whole minutes, of which 185 % 60 = 5 remain, then
  // 9 seconds: 03:05:09.
  const minutes = two(Math.floor(whole / 60) % 60);
  const secs = two(whole % 60);
  return hours === '00' ? `${minutes}:${secs}` : `${hours}:${minutes}:${secs}`;
}

/**
 * A snapshot of the video element at one moment; position, duration and buffered are in seconds,
 * and a duration of 0 means that it is not known.
 */
interface PlayerValue {
  initialized: boolean;
  playing: boolean;
  position: number;
  duration: number;
  buffered: number;
  aspectRatio: number;
}

const notInitialized: PlayerValue = {
  initialized: false,
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
};

/** The player's state; it is initialized once the video's size and length are known. */
function valueOf(video: HTMLVideoElement): PlayerValue {
  const { videoWidth: w, videoHeight: h, buffered } = video;
  // Both sizes are 0 until the metadata is there, so a square stands in instead of a division by
  // zero.
  const ratio = w && h ? w / h : 1;
  // An endless stream reports Infinity as its duration, which becomes 0 here. Buffered ranges are
  // in time order, so the end of the last one is the furthest loaded point, even if there are gaps
  // before it.
  return {
    initialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
    playing: !video.paused && !video.ended,
    position: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    buffered: buffered.length ? buffered.end(buffered.length - 1) : 0,
    aspectRatio: ratio > 0 ? ratio : 1,
  };
}

/** A chat video full screen, opened with its path as the route argument; it plays once. */
export function VideoPreviewScreen() {
  const texts = useAppLocalizations();
  const path = useRouteArguments<string>();
  const { height } = useScreenSize();
  const videoPlayerController = useRef<HTMLVideoElement>(null);
  const [value, setValue] = useState<PlayerValue>(notInitialized);

  // Leaving the page releases the player, which ends the playback.
  useEffect(() => {
    // The element is kept in a local constant because React has already cleared the ref when this
    // cleanup runs on unmounting.
    const video = videoPlayerController.current;
    return () => {
      if (!video) return;
      video.pause();
      // Pausing alone would let the download go on; removing the source and calling load makes the
      // element drop it.
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const update = () => {
    const video = videoPlayerController.current;
    if (video) setValue(valueOf(video));
  };

  const onPlayPauseTap = () => {
    const video = videoPlayerController.current;
    if (!video) return;
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it. Nothing has to be undone then, since the icon follows the element's events
    // and not this call.
    if (value.playing) video.pause();
    else video.play().catch(() => undefined);
  };

  const scrub = (e: PointerEvent<HTMLDivElement>) => {
    const video = videoPlayerController.current;
    // A pointermove without a pressed button is mere hovering and must not seek. Without a known
    // duration there is nothing to scale to.
    if (!video || !value.duration || (e.type === 'pointermove' && e.buttons === 0)) return;
    const box = e.currentTarget.getBoundingClientRect();
    // With the bar's left edge at 20 and a width of 200, a pointer at 70 gives 0.25, so an
    // 80-second video jumps to second 20. The clamp matters because a captured pointer can be
    // outside the bar.
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    video.currentTime = fraction * value.duration;
    // Redraws at once, without waiting for the next timeupdate event.
    update();
  };

  const percent = (t: number) => `${value.duration ? (100 * t) / value.duration : 0}%`;
  return (
    <div className={styles.page}>
      <div className={styles.safe}>
        <div className={styles.videoLayer}>
          {/* The customers' and salons' own clips come without captions. */}
          {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
          <video
            ref={videoPlayerController}
            className={styles.video}
            style={
              value.initialized ? { aspectRatio: value.aspectRatio } : { visibility: 'hidden' }
            }
            src={config.imageStorageBaseUrl + path}
            preload="auto"
            playsInline
            onLoadedMetadata={(e) => {
              // The size is stored first, which lifts the hidden style and sets the aspect ratio,
              // and then playback is tried; if the browser refuses it, the play icon stays for a
              // tap.
              const video = e.currentTarget;
              setValue(valueOf(video));
              video.play().catch(() => undefined);
            }}
            onPlay={update}
            onPause={update}
            onEnded={update}
            onTimeUpdate={update}
            onProgress={update}
            onDurationChange={update}
          />
        </div>
        <div className={styles.controls}>
          <PreviewBackButton />
          <div className={styles.gap} />
          <button
            type="button"
            className={styles.tapArea}
            style={{ height: height / 1.5 }}
            aria-label={value.playing ? texts.pause : texts.play}
            onClick={onPlayPauseTap}
          >
            <svg
              className={styles.playIcon}
              style={{ opacity: value.playing ? 0 : 1 }}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path d={value.playing ? 'M6 5h4v14H6zM14 5h4v14h-4z' : 'M7 4.5v15l12-7.5z'} />
            </svg>
          </button>
          <div className={styles.gap} />
          <div className={styles.bottom}>
            <p className={styles.time}>
              {printDuration(value.position)} / {printDuration(value.duration)}
            </p>
            <div
              className={styles.progress}
              role="slider"
              aria-label={texts.position}
              aria-valuemin={0}
              aria-valuemax={Math.floor(value.duration)}
              aria-valuenow={Math.floor(value.position)}
              onPointerDown={(e) => {
                // Capturing keeps the move events coming to the bar while the finger is beyond its
                // edges. The optional call skips this where the method does not exist.
                e.currentTarget.setPointerCapture?.(e.pointerId);
                scrub(e);
              }}
              onPointerMove={scrub}
            >
              <div className={styles.buffered} style={{ width: percent(value.buffered) }} />
              <div className={styles.played} style={{ width: percent(value.position) }} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
