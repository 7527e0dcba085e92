/*
 * Checks when the offline worker gets registered, using a fake host whose screen and paint moments
 * the tests trigger by hand. Screen listeners and paint callbacks are held in arrays, so a test
 * decides their order and reads the recorded calls and warnings between steps. The last group
 * builds the real browser host over a stub window, to check when it offers a registrar and how it
 * times a paint.
 */
import { describe, expect, it } from 'vitest';
import { browserWorkerHost, registerAfterFirstScreen } from './appWorker';
import type { AppWorkerHost, WorkerRegistrar } from './appWorker';

function setup(outcome: 'ok' | 'refused' = 'ok') {
  const calls: [string, RegistrationOptions][] = [];
  const warnings: string[] = [];
  const paints: (() => void)[] = [];
  const screens: (() => void)[] = [];
  const registrar: WorkerRegistrar = {
    register: (url, options) => {
      calls.push([url, options]);
      return outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('refused'));
    },
  };
  const host: AppWorkerHost = {
    registrar,
    afterPaint: (run) => paints.push(run),
    warn: (message) => warnings.push(message),
  };
  registerAfterFirstScreen((listener) => screens.push(listener), host);
  const screen = () => screens.forEach((listener) => listener());
  // Emptying the queue before running it means each callback belongs to one paint only, while the
  // screen listeners stay and can fire again.
  const paint = () => paints.splice(0).forEach((run) => run());
  return { calls, warnings, screen, paint };
}

describe('registerAfterFirstScreen', () => {
  it('registers once, only after the first screen has been painted', () => {
    const { calls, screen, paint } = setup();
    paint();
    expect(calls).toEqual([]);
    screen();
    expect(calls).toEqual([]);
    // This paint registers; the second screen and paint after it would add another call if
    // registration did not remember that it had started.
    paint();
    screen();
    paint();
    expect(calls).toEqual([['./sw.js', { scope: './', updateViaCache: 'none' }]]);
  });

  it('a refused registration is only a warning', async () => {
    const { calls, warnings, screen, paint } = setup('refused');
    screen();
    paint();
    // The rejection reaches its handler in a microtask, so the test yields before reading the
    // warnings.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    expect(warnings).toEqual(['The offline worker was not registered']);
  });
});

describe('browserWorkerHost', () => {
  const container: WorkerRegistrar = { register: () => Promise.resolve({}) };
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('secure context %s, worker support %s: registers %s', (secure, supported, registers) => {
    const host = browserWorkerHost({
      isSecureContext: secure,
      navigator: supported ? { serviceWorker: container } : {},
      requestAnimationFrame: () => 0,
      setTimeout: () => 0,
    } as unknown as Parameters<typeof browserWorkerHost>[0]);
    expect(host.registrar !== undefined).toBe(registers);
  });

  it('a paint is over in the task after the next animation frame', () => {
    const order: string[] = [];
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const host = browserWorkerHost({
      isSecureContext: true,
      navigator: { serviceWorker: container },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => tasks.push(run),
    } as unknown as Parameters<typeof browserWorkerHost>[0]);
    host.afterPaint(() => order.push('run'));
    expect(order).toEqual([]);
    // Running the frame only queues the task, so the order list must still be empty until that
    // task runs.
    frames.shift()!();
    expect(order).toEqual([]);
    tasks.shift()!();
    expect(order).toEqual(['run']);
  });
});
