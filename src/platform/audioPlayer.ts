/**
 * Playing audio from an address. The app plays inside the WebView, so the device and the
 * browser share the HTML audio element; tests install the recording fake.
 */

/** The player only tells "playing" from the rest; the other names are for reading logs. */
export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'completed' | 'stopped';

export interface AudioPlayer {
  /** Every state change, position change (seconds) and known length (seconds). */
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  onPositionChanged(listener: (seconds: number) => void): () => void;
  onDurationChanged(listener: (seconds: number) => void): () => void;
  setUrlSource(url: string): Promise<void>;
  /** At the end the player stops and the next resume plays from the start. */
  setReleaseModeStop(): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Stops the sound and frees the source; the player is not used again. */
  release(): Promise<void>;
}

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly all = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}

class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly states = new Listeners<AudioPlayerState>();
  private readonly positions = new Listeners<number>();
  private readonly durations = new Listeners<number>();
  private stopAtEnd = false;
  private released = false;

  constructor() {
    const a = this.audio;
    a.preload = 'auto';
    a.addEventListener('playing', () => this.states.emit('playing'));
    a.addEventListener('pause', () => {
      if (!a.ended) this.states.emit('paused');
    });
    a.addEventListener('ended', () => {
      if (this.stopAtEnd) a.currentTime = 0;
      this.states.emit('completed');
    });
    const position = () => this.positions.emit(a.currentTime);
    a.addEventListener('timeupdate', position);
    a.addEventListener('seeked', position);
    const duration = () => {
      if (Number.isFinite(a.duration)) this.durations.emit(a.duration);
    };
    a.addEventListener('durationchange', duration);
    a.addEventListener('loadedmetadata', duration);
  }

  onStateChanged(listener: Listener<AudioPlayerState>): () => void {
    return this.states.add(listener);
  }

  onPositionChanged(listener: Listener<number>): () => void {
    return this.positions.add(listener);
  }

  onDurationChanged(listener: Listener<number>): () => void {
    return this.durations.add(listener);
  }

  setUrlSource(url: string): Promise<void> {
    if (!this.released) this.audio.src = url;
    return Promise.resolve();
  }

  setReleaseModeStop(): Promise<void> {
    this.stopAtEnd = true;
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    if (this.released) return;
    await this.audio.play();
  }

  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    if (!this.released) this.audio.currentTime = seconds;
    return Promise.resolve();
  }

  setPlaybackRate(rate: number): Promise<void> {
    this.audio.playbackRate = rate;
    // A new source would reset the rate; the default keeps it through loads.
    this.audio.defaultPlaybackRate = rate;
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.states.emit('stopped');
    this.states.clear();
    this.positions.clear();
    this.durations.clear();
    return Promise.resolve();
  }
}

/** One call made on a fake player, in order. */
export type AudioPlayerCall =
  | { op: 'setUrlSource'; url: string }
  | { op: 'setReleaseModeStop' }
  | { op: 'resume' }
  | { op: 'pause' }
  | { op: 'seek'; seconds: number }
  | { op: 'setPlaybackRate'; rate: number }
  | { op: 'release' }
  | { op: 'unsubscribe'; events: 'state' | 'position' | 'duration' };

/**
 * Test double: records every call (the subscriptions' ends too), plays nothing, and lets a test
 * send the events a real player would. `holdResume` keeps resume pending until `finishResume`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: AudioPlayerCall[] = [];
  holdResume = false;
  private readonly states = new Listeners<AudioPlayerState>();
  private readonly positions = new Listeners<number>();
  private readonly durations = new Listeners<number>();
  private pendingResumes: Array<() => void> = [];

  private subscribe<T>(list: Listeners<T>, events: 'state' | 'position' | 'duration', listener: Listener<T>) {
    const remove = list.add(listener);
    return () => {
      this.calls.push({ op: 'unsubscribe', events });
      remove();
    };
  }

  onStateChanged(listener: Listener<AudioPlayerState>): () => void {
    return this.subscribe(this.states, 'state', listener);
  }

  onPositionChanged(listener: Listener<number>): () => void {
    return this.subscribe(this.positions, 'position', listener);
  }

  onDurationChanged(listener: Listener<number>): () => void {
    return this.subscribe(this.durations, 'duration', listener);
  }

  setUrlSource(url: string): Promise<void> {
    this.calls.push({ op: 'setUrlSource', url });
    return Promise.resolve();
  }

  setReleaseModeStop(): Promise<void> {
    this.calls.push({ op: 'setReleaseModeStop' });
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push({ op: 'resume' });
    if (!this.holdResume) return Promise.resolve();
    return new Promise((resolve) => this.pendingResumes.push(resolve));
  }

  /** Lets every held resume return. */
  finishResume(): void {
    const pending = this.pendingResumes;
    this.pendingResumes = [];
    for (const resolve of pending) resolve();
  }

  pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    this.calls.push({ op: 'seek', seconds });
    return Promise.resolve();
  }

  setPlaybackRate(rate: number): Promise<void> {
    this.calls.push({ op: 'setPlaybackRate', rate });
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push({ op: 'release' });
    return Promise.resolve();
  }

  emitState(state: AudioPlayerState): void {
    this.states.emit(state);
  }

  emitPosition(seconds: number): void {
    this.positions.emit(seconds);
  }

  emitDuration(seconds: number): void {
    this.durations.emit(seconds);
  }

  /** The operations called, without their arguments. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/** Makes the player of each open player screen. */
export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory = () => new HtmlAudioPlayer();

/** A new, idle player. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function installAudioPlayers(next: AudioPlayerFactory): void {
  factory = next;
}
