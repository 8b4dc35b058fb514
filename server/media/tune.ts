import { createRandom } from '../catalogue/prng';

export const SAMPLE_RATE = 22050;

const MAJOR_PENTATONIC = [0, 2, 4, 7, 9] as const;
const MINOR_PENTATONIC = [0, 3, 5, 7, 10] as const;
const STEPS_PER_PHRASE = 16;
// Scale degrees span an octave and a half above the root: high enough to sing, never shrill.
const HIGHEST_DEGREE = 7;
const STEPS_PER_BAR = 8;
// The form A A B A: four phrases, then the whole cycle repeats.
const PHRASE_ORDER = [0, 0, 1, 0] as const;
const BASS_PATTERNS = [
  [0, 9, 5, 7],
  [0, 5, 7, 0],
  [9, 5, 0, 7],
] as const;

type Step = { frequency: number; startStep: number; lengthSteps: number };

/** Everything a track's audio is computed from; each sample is a pure function of it. */
export type Tune = {
  readonly sampleCount: number;
  readonly stepSamples: number;
  readonly steps: readonly Step[];
  readonly bassFrequencies: readonly number[];
  readonly overtones: readonly [second: number, third: number];
  readonly decaySeconds: number;
  readonly fadeOutSamples: number;
};

/** In a minor key the major sixth of the bass line becomes the minor sixth. */
function minorise(semitones: number, minor: boolean): number {
  return minor && semitones === 9 ? 8 : semitones;
}

function noteFrequency(root: number, semitones: number): number {
  return root * 2 ** (semitones / 12);
}

function composePhrase(
  random: ReturnType<typeof createRandom>,
  scale: readonly number[],
  root: number,
): Step[] {
  const steps: Step[] = [];
  let degree = random.int(2, 4);
  for (let index = 0; index < STEPS_PER_PHRASE; index += 1) {
    const previous = steps[index - 1];
    const roll = random.next();
    if (index > 0 && previous && previous.frequency > 0 && roll < 0.2) {
      // Held: the previous note goes on through this step.
      const held = { ...previous, lengthSteps: previous.lengthSteps + 1 };
      for (let back = held.startStep; back < index; back += 1) steps[back] = held;
      steps.push(held);
      continue;
    }
    if (index > 0 && index < STEPS_PER_PHRASE - 1 && roll < 0.32) {
      steps.push({ frequency: 0, startStep: index, lengthSteps: 1 });
      continue;
    }
    // Phrases end on the tonic, which keeps the loop sounding settled.
    degree =
      index === STEPS_PER_PHRASE - 1
        ? degree >= 5
          ? 5
          : 0
        : Math.min(HIGHEST_DEGREE, Math.max(0, degree + random.pick([-2, -1, -1, 0, 1, 1, 2])));
    const semitones = (scale[degree % 5] as number) + 12 * Math.floor(degree / 5);
    steps.push({ frequency: noteFrequency(root, semitones), startStep: index, lengthSteps: 1 });
  }
  return steps;
}

/**
 * Makes a clean seam where two phrase halves meet: notes of the first half end there (with
 * their release), and a note held over from the other phrase starts anew, so nothing clicks.
 */
function joinAt(steps: readonly Step[], seam: number): Step[] {
  return steps.map((step, index) => {
    if (index < seam)
      return { ...step, lengthSteps: Math.min(step.lengthSteps, seam - step.startStep) };
    if (step.startStep >= seam) return step;
    return { ...step, startStep: seam, lengthSteps: step.lengthSteps - (seam - step.startStep) };
  });
}

/** Composes the short pentatonic piece of one track, the same for the same id. */
export function composeTune(trackId: string, durationSeconds: number): Tune {
  const random = createRandom(`tune/${trackId}`);
  const minor = random.chance(0.5);
  const scale = minor ? MINOR_PENTATONIC : MAJOR_PENTATONIC;
  const root = noteFrequency(196, random.int(0, 7)); // from G3 up to D4
  const beatsPerMinute = random.int(76, 124);
  const stepSamples = Math.round((SAMPLE_RATE * 60) / beatsPerMinute / 2);

  const phraseA = composePhrase(random, scale, root);
  const half = STEPS_PER_PHRASE / 2;
  const phraseB = joinAt(
    [...phraseA.slice(0, half), ...composePhrase(random, scale, root).slice(half)],
    half,
  );
  const phrases = [phraseA, phraseB];
  const steps = PHRASE_ORDER.flatMap((phraseIndex, position) =>
    (phrases[phraseIndex] ?? phraseA).map((step) => ({
      ...step,
      startStep: step.startStep + position * STEPS_PER_PHRASE,
    })),
  );

  const pattern = random.pick(BASS_PATTERNS);
  const bars = steps.length / STEPS_PER_BAR;
  const bassFrequencies = Array.from({ length: bars }, (_, bar) =>
    noteFrequency(root / 2, minorise(pattern[bar % pattern.length] as number, minor)),
  );

  return {
    sampleCount: durationSeconds * SAMPLE_RATE,
    stepSamples,
    steps,
    bassFrequencies,
    overtones: [0.1 + 0.3 * random.next(), 0.2 * random.next()],
    decaySeconds: 0.25 + 0.45 * random.next(),
    fadeOutSamples: Math.round(2.5 * SAMPLE_RATE),
  };
}

function noise(sample: number): number {
  let value = Math.imul(sample ^ 0x5bd1e995, 0x9e3779b1);
  value ^= value >>> 15;
  value = Math.imul(value, 0x85ebca6b);
  value ^= value >>> 13;
  return (value >>> 0) / 2147483648 - 1;
}

// Sine and decay by table lookup with linear interpolation. This runs for every sample, and
// calls into Math are far dearer than a lookup (many times so inside a vm context, as under
// jest); the error stays below a tenth of the 16-bit step.
const SINE_STEPS = 4096;
const SINE_TABLE = Float64Array.from({ length: SINE_STEPS + 1 }, (_, index) =>
  Math.sin((2 * Math.PI * index) / SINE_STEPS),
);
const DECAY_RANGE = 24;
const DECAY_STEPS = 8192;
const DECAY_TABLE = Float64Array.from({ length: DECAY_STEPS + 1 }, (_, index) =>
  Math.exp((-DECAY_RANGE * index) / DECAY_STEPS),
);

/** sin(2π · cycles), for cycles ≥ 0. */
function sineOfCycles(cycles: number): number {
  const scaled = (cycles - (cycles | 0)) * SINE_STEPS;
  const index = scaled | 0;
  const low = SINE_TABLE[index] as number;
  return low + ((SINE_TABLE[index + 1] as number) - low) * (scaled - index);
}

/** e^-x, for x ≥ 0; past the table it is below 1e-10 and reads as 0. */
function decay(x: number): number {
  if (x >= DECAY_RANGE) return 0;
  const scaled = (x / DECAY_RANGE) * DECAY_STEPS;
  const index = scaled | 0;
  const low = DECAY_TABLE[index] as number;
  return low + ((DECAY_TABLE[index + 1] as number) - low) * (scaled - index);
}

const atMostOne = (value: number): number => (value < 1 ? value : 1);

/** One sample in [-1, 1]: a lead voice, a bass note per bar and a soft tick on the beat. */
export function sampleAt(tune: Tune, sample: number): number {
  if (sample < 0 || sample >= tune.sampleCount) return 0;
  const cycleSamples = tune.steps.length * tune.stepSamples;
  const position = sample % cycleSamples;
  const step = tune.steps[(position / tune.stepSamples) | 0];

  let lead = 0;
  if (step && step.frequency > 0) {
    const age = (position - step.startStep * tune.stepSamples) / SAMPLE_RATE;
    const left = (step.lengthSteps * tune.stepSamples) / SAMPLE_RATE - age;
    const envelope =
      atMostOne(age / 0.008) * decay(age / tune.decaySeconds) * atMostOne(left / 0.02);
    // The overtones come from the fundamental by the double- and triple-angle identities.
    const sine = sineOfCycles(step.frequency * age);
    const cosine = sineOfCycles(step.frequency * age + 0.25);
    const second = 2 * sine * cosine;
    const third = sine * (3 - 4 * sine * sine);
    lead = (sine + tune.overtones[0] * second + tune.overtones[1] * third) * envelope;
  }

  const barSamples = STEPS_PER_BAR * tune.stepSamples;
  const bar = (position / barSamples) | 0;
  const barAge = (position - bar * barSamples) / SAMPLE_RATE;
  const barLeft = barSamples / SAMPLE_RATE - barAge;
  const bassEnvelope = atMostOne(barAge / 0.02) * decay(barAge / 1.2) * atMostOne(barLeft / 0.03);
  const bassCycles = (tune.bassFrequencies[bar] ?? 0) * barAge;
  const bass =
    sineOfCycles(bassCycles) * (1 + 0.4 * sineOfCycles(bassCycles + 0.25)) * bassEnvelope;

  const beatAge = (position % (2 * tune.stepSamples)) / SAMPLE_RATE;
  const tick = beatAge < 0.1 ? noise(sample) * decay(beatAge / 0.012) : 0;

  const fadeIn = atMostOne(sample / (0.3 * SAMPLE_RATE));
  const fadeOut = atMostOne((tune.sampleCount - sample) / tune.fadeOutSamples);
  return (0.32 * lead + 0.26 * bass + 0.04 * tick) * fadeIn * fadeOut;
}
