/** The burst of the finish step: colours, sizes and forces of the design. */
export const confettiColors = [
  '#EF5350',
  '#42A5F5',
  '#66BB6A',
  '#FFEE58',
  '#EC407A',
  '#FFA726',
  '#AB47BC',
  '#26C6DA',
  '#D4E157',
  '#5C6BC0',
  '#FFCA28',
  '#26A69A',
] as const;

/**
 * Limits how long new pieces are emitted, not how long they are seen: those in the air keep
 * falling after it.
 */
export const confettiPlayMs = 3_000;
export const confettiDelayMs = 150;
/**
 * Used times 10 as a chance per frame: 0.02 gives 0.2, about one emission in five frames.
 */
const emissionFrequency = 0.02;
const particlesPerEmission = 45;
/**
 * Used times 5, so each frame adds 1 px to the fall speed. With 5% lost to drag the speed levels
 * out at 20 px a frame, as 20 × 0.95 + 1 = 20.
 */
const gravity = 0.2;
const drag = 0.05;
/** Frames longer than this count as a low frame rate: emission pauses. */
const slowFrameMs = 50;

/**
 * Positions are canvas pixels, speeds are pixels per frame and angles are radians.
 */
interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  color: string;
}

/** A confetti emitter drawing on one canvas; `play` (re)starts a burst, `release` frees everything. */
export class ConfettiEmitter {
  private particles: Particle[] = [];
  /**
   * Non-null exactly while the loop is running, which keeps a second loop from starting beside it.
   */
  private frame: number | null = null;
  private playingUntil = 0;
  private last = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly origin: () => { x: number; y: number },
    private readonly random: () => number = Math.random,
  ) {}

  get isPlaying(): boolean {
    return this.frame !== null;
  }

  /**
   * During a running burst this just moves the end time; the pieces in the air stay.
   */
  play(now = performance.now()): void {
    this.playingUntil = now + confettiPlayMs;
    if (this.frame === null) {
      this.last = now;
      this.frame = requestAnimationFrame((time) => this.tick(time));
    }
  }

  release(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.particles = [];
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private emit(): void {
    // Asked anew for each emission, so a changed layout moves the next pieces.
    const { x, y } = this.origin();
    for (let i = 0; i < particlesPerEmission; i++) {
      const direction = this.random() * Math.PI * 2;
      const force = 5 + this.random() * 15;
      this.particles.push({
        x,
        y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        angle: this.random() * Math.PI,
        spin: (this.random() - 0.5) * 0.3,
        color: confettiColors[Math.floor(this.random() * confettiColors.length)]!,
      });
    }
  }

  private tick(time: number): void {
    const elapsed = time - this.last;
    this.last = time;
    const playing = time < this.playingUntil;
    // An empty canvas emits at once, so a burst starts without waiting for the dice.
    if (
      playing &&
      elapsed < slowFrameMs &&
      (this.particles.length === 0 || this.random() < emissionFrequency * 10)
    )
      this.emit();
    const { width, height } = this.canvas;
    for (const particle of this.particles) {
      particle.vx *= 1 - drag;
      particle.vy = particle.vy * (1 - drag) + gravity * 5;
      particle.x += particle.vx;
      particle.y += particle.vy;
      particle.angle += particle.spin;
    }
    // There is no upper bound: pieces thrown above the top edge fall back into view.
    this.particles = this.particles.filter((p) => p.y < height + 40 && p.x > -40 && p.x < width + 40);
    const context = this.canvas.getContext('2d');
    if (context) {
      context.clearRect(0, 0, width, height);
      for (const particle of this.particles) {
        context.save();
        context.translate(particle.x, particle.y);
        context.rotate(particle.angle);
        context.fillStyle = particle.color;
        context.beginPath();
        context.roundRect(-5, -10, 10, 20, 2);
        context.fill();
        context.restore();
      }
    }
    // The loop ends when the time is up and the last piece has left the canvas.
    if (!playing && this.particles.length === 0) {
      this.frame = null;
      return;
    }
    this.frame = requestAnimationFrame((next) => this.tick(next));
  }
}
