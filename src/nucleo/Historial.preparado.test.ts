/*
 * A `Historial` runs on a fake clock while its listeners and the probe controllers write to one
 * shared log, so each comparison checks the order of events across all of them. The first group
 * follows screens that wait for the splash step: they are built on request, then shown 1000 ms
 * later or dropped by a newer request. The second group follows pages built ahead with `prepare`,
 * which share the current screen's controller. Tests first settle a starting screen where they
 * need one, which empties the log but lets the controller numbers run on.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { Historial } from './Historial';
import type { Controller, ScreenChange } from './Historial';
import { OcultaSplash } from '../app/ocultaSplash';
import type { ScreenId, ScreenParams } from './screens';
import { controllerMaker } from '../testing/controllerMaker';

/** A controller that logs, under its name and number, what the shell tells it. */
function setup() {
  const log: string[] = [];
  // One counter serves all names, so after inicio#1 and comprobantes#2 the next inicio is #3. The
  // number tells a new controller from a kept one.
  let made = 0;
  const probe = (name: string) => (): Controller => {
    const me = `${name}#${++made}`;
    log.push(`made ${me}`);
    const slide = (c: ScreenChange) => (c.toParams.idSlide ? `:${c.toParams.idSlide}` : '');
    return {
      onCreate: () => log.push(`create ${me}`),
      // "-" stands for a missing previous screen, so a first change to bienvenida reads
      // "->bienvenida".
      onScreenChange: (c) => log.push(`change ${me} ${c.from ?? '-'}>${c.to}${slide(c)}`),
      onLeave: (c) => log.push(`leave ${me} ${c.from ?? '-'}>${c.to}`),
    };
  };
  const platform = createFakePlatform();
  const historial = new Historial(
    new OcultaSplash(platform),
    controllerMaker({
      InicioCtrl: probe('inicio'),
      RegistroCtrl: probe('registro'),
      ComprobantesCtrl: probe('comprobantes'),
    }),
  );
  // The listener gets an empty argument when the built screen is dropped, which is logged as
  // "dropped".
  historial.onPrepare((p) =>
    log.push(p ? `ahead ${p.entry.id}${p.inFamily ? ' in family' : ''}` : 'dropped'),
  );
  historial.onCommit((c) => log.push(`shown ${c.entry.id}${c.revealsPrepared ? ' as built' : ''}`));
  const clock = platform.timers;
  const go = (id: ScreenId, params?: ScreenParams) => historial.go(id, params);
  // Advancing 1000 ms completes a waiting change. The log is emptied in place rather than
  // replaced, because the probes and the tests hold the same array.
  const settle = (id: ScreenId, params?: ScreenParams) => {
    go(id, params);
    clock.advance(1000);
    log.length = 0;
  };
  return { historial, clock, log, go, settle };
}

describe('a screen that waits for the splash step is built at once, and shown by the step', () => {
  it('its new controller hears nothing until the step shows it; until then the old screen is current', () => {
    const { historial, clock, log, go, settle } = setup();
    settle('inicio');
    settle('comprobantes.principal');
    go('inicio');
    // The controller exists already, but its `onCreate` has not run.
    expect(log).toEqual(['made inicio#3', 'ahead inicio']);
    clock.advance(999);
    // At 999 ms the log still has its two entries, so neither the old nor the new controller has
    // been told anything.
    expect([historial.current(), log.length]).toEqual(['comprobantes.principal', 2]);
    clock.advance(1);
    // The old controller is left before the new one is created, and the new one hears of the
    // change only after the commit listener has run.
    expect(log.slice(2)).toEqual([
      'leave comprobantes#2 comprobantes.principal>inicio',
      'create inicio#3',
      'shown inicio as built',
      'change inicio#3 comprobantes.principal>inicio',
    ]);
  });

  // In the first row both screens use `RegistroCtrl`, yet the dropped controller is not reused:
  // bienvenida gets registro#2. In the last row comprobantes.principal does not wait, so its
  // controller is made only after inicio is left, and it is not shown "as built".
  it.each<{ road: string; before: ScreenId[]; steps: [ScreenId, ScreenParams?][]; heard: string[] }>([
    {
      road: 'the start-up decision’s fourth row drops the wizard at slide 2',
      before: [],
      steps: [['registro.principal', { idSlide: '2' }], ['bienvenida']],
      heard: [
        'made registro#1',
        'ahead registro.principal',
        'dropped',
        'made registro#2',
        'ahead bienvenida',
        'create registro#2',
        'shown bienvenida as built',
        'change registro#2 ->bienvenida',
      ],
    },
    {
      road: 'a back press on the selection screen while inicio waits asks for it again',
      before: ['inicio', 'comprobantes.principal'],
      steps: [['inicio'], ['inicio']],
      heard: [
        'made inicio#3',
        'ahead inicio',
        'dropped',
        'made inicio#4',
        'ahead inicio',
        'leave comprobantes#2 comprobantes.principal>inicio',
        'create inicio#4',
        'shown inicio as built',
        'change inicio#4 comprobantes.principal>inicio',
      ],
    },
    {
      road: 'a screen that does not wait, asked for within the wait',
      before: ['inicio'],
      steps: [['bienvenida'], ['comprobantes.principal']],
      heard: [
        'made registro#2',
        'ahead bienvenida',
        'dropped',
        'leave inicio#1 inicio>comprobantes.principal',
        'made comprobantes#3',
        'create comprobantes#3',
        'shown comprobantes.principal',
        'change comprobantes#3 inicio>comprobantes.principal',
      ],
    },
  ])(
    'a later request drops the screen built, whose controller hears nothing: $road',
    ({ before, steps, heard }) => {
      const { clock, log, go, settle } = setup();
      before.forEach((id) => settle(id));
      for (const [id, params] of steps) {
        go(id, params);
        // 300 ms is less than the 1000 ms wait, so the second request arrives while the first is
        // pending. The clock ends at 1600 ms, late enough for a first screen that was not really
        // dropped to appear in the log.
        clock.advance(300);
      }
      clock.advance(1000);
      expect(log).toEqual(heard);
    },
  );

  it('the wizard moving to another slide keeps its controller, and waits as before without building', () => {
    const { clock, log, go, settle } = setup();
    settle('registro.principal', { idSlide: '1' });
    go('registro.principal', { idSlide: '2' });
    expect(log).toEqual([]);
    clock.advance(1000);
    // Both the leave and the change go to registro#1, with no "made" or "create" between them.
    expect(log).toEqual([
      'leave registro#1 registro.principal>registro.principal',
      'shown registro.principal',
      'change registro#1 registro.principal>registro.principal:2',
    ]);
  });

  it('the transition is decided as the screen is shown, by the calls made until then', () => {
    const { historial, clock, settle } = setup();
    const transitions: boolean[] = [];
    historial.onCommit((c) => transitions.push(c.transition));
    settle('inicio');
    historial.go('bienvenida');
    // The call comes after `go` but within the wait, and still applies to bienvenida. It is used
    // up there: the next change to inicio has its transition again.
    historial.nextWithoutTransition();
    clock.advance(1000);
    historial.go('inicio');
    clock.advance(1000);
    expect(transitions).toEqual([true, false, true]);
  });
});

describe('a page of the family built ahead (prepare)', () => {
  // Each row starts on comprobantes.principal with controller comprobantes#2. The clock is not
  // advanced after `then`, so every expected entry is written during the calls themselves.
  it.each<{ road: string; then: (h: Historial) => void; heard: string[] }>([
    {
      road: 'opening it shows it as built',
      then: (h) => h.go('comprobantes.quincenal'),
      heard: [
        'ahead comprobantes.quincenal in family',
        'leave comprobantes#2 comprobantes.principal>comprobantes.quincenal',
        'shown comprobantes.quincenal as built',
        'change comprobantes#2 comprobantes.principal>comprobantes.quincenal',
      ],
    },
    {
      road: 'dropping it leaves no trace',
      then: (h) => h.dropPrepared(),
      heard: ['ahead comprobantes.quincenal in family', 'dropped'],
    },
    {
      road: 'opening another screen drops it',
      then: (h) => h.go('comprobantes.nomina'),
      heard: [
        'ahead comprobantes.quincenal in family',
        'dropped',
        'leave comprobantes#2 comprobantes.principal>comprobantes.nomina',
        'shown comprobantes.nomina',
        'change comprobantes#2 comprobantes.principal>comprobantes.nomina',
      ],
    },
    {
      road: 'a back press drops it',
      // Going back leads to inicio, which waits for the splash step, so the log ends with it built
      // and not yet shown.
      then: (h) => h.back(),
      heard: ['ahead comprobantes.quincenal in family', 'dropped', 'made inicio#3', 'ahead inicio'],
    },
  ])('$road', ({ then, heard }) => {
    const { historial, log, settle } = setup();
    settle('inicio');
    settle('comprobantes.principal');
    historial.prepare('comprobantes.quincenal');
    then(historial);
    expect(log).toEqual(heard);
  });

  // In the second case the page belongs to the current screen's family, so the pending change to
  // inicio is what keeps it from being built.
  it.each<[string, ScreenId[], ScreenId]>([
    ['a screen of another family', ['inicio', 'comprobantes.principal'], 'inicio'],
    [
      'while a change waits for the splash step',
      ['inicio', 'comprobantes.principal', 'inicio'],
      'comprobantes.quincenal',
    ],
  ])('is not built for %s', (_name, steps, ahead) => {
    const { historial, clock, log, settle, go } = setup();
    steps.slice(0, 2).forEach((id) => settle(id));
    if (steps[2]) go(steps[2]);
    // The unfinished `go` has logged the building of inicio, which must not count against
    // `prepare`.
    log.length = 0;
    historial.prepare(ahead);
    clock.advance(0);
    // An empty log also shows that the waiting inicio was not dropped by the refused `prepare`.
    expect(log).toEqual([]);
  });
});
