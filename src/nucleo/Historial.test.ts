/*
 * Exercises the screen history against a fake platform whose timers are moved by hand, with probe
 * controllers that note down what they hear. The wrapped go and back request a change and then
 * advance the clock, so a change that waits for the splash step is committed when they return.
 * Tests about the waiting itself call the history directly. Results are read from the current
 * screen, the commit listeners and the shared list of probes.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { Historial } from './Historial';
import type { Controller, ScreenChange } from './Historial';
import { OcultaSplash } from '../app/ocultaSplash';
import type { ScreenId } from './screens';
import { controllerMaker } from '../testing/controllerMaker';

/**
 * Keeps what it hears as short texts, so a test can compare the exact order of notifications. It
 * joins the shared list when constructed, even if its screen is not shown yet.
 */
class Probe implements Controller {
  static made: Probe[] = [];
  readonly heard: string[] = [];
  constructor(readonly name: string) {
    Probe.made.push(this);
  }
  onScreenChange(c: ScreenChange) {
    // A null from is written as '-', and the slide is added only when there is one:
    // 'change:bienvenida>registro.principal:1'.
    this.heard.push(`change:${c.from ?? '-'}>${c.to}${c.toParams.idSlide ? `:${c.toParams.idSlide}` : ''}`);
  }
  onLeave(c: ScreenChange) {
    this.heard.push(`leave:${c.from}>${c.to}`);
  }
}

function setup() {
  // The list is static and outlives a test, so it is emptied here to make indexes such as made[1]
  // count from this setup.
  Probe.made = [];
  const platform = createFakePlatform();
  const historial = new Historial(
    new OcultaSplash(platform),
    controllerMaker({
      InicioCtrl: () => new Probe('inicio'),
      RegistroCtrl: () => new Probe('registro'),
      ComprobantesCtrl: () => new Probe('comprobantes'),
      SeguimientoTramitesCtrl: () => new Probe('seguimiento'),
    }),
  );
  const go = (...args: Parameters<Historial['go']>) => {
    historial.go(...args);
    // The splash wait lasts 1000 ms here. Without this step a following go would replace a change
    // that is still pending.
    platform.timers.advance(1000);
  };
  const back = () => {
    historial.back();
    platform.timers.advance(1000);
  };
  return { platform, historial, go, back };
}

describe('screen history', () => {
  it('a later request replaces a change still waiting for the splash step', () => {
    const { platform, historial } = setup();
    const shown: string[] = [];
    historial.onCommit((c) => shown.push(c.entry.id));
    historial.go('registro.principal', { idSlide: '2' });
    platform.timers.advance(500);
    historial.go('bienvenida');
    // The first request, made 500 ms earlier, would fall due in the middle of this advance. Its
    // token no longer matches the latest request, so it commits nothing, and the second one still
    // lacks 1 ms.
    platform.timers.advance(999);
    expect(shown).toEqual([]);
    platform.timers.advance(1);
    expect(shown).toEqual(['bienvenida']);
    platform.timers.advance(5000);
    expect(shown).toEqual(['bienvenida']);
  });

  it('back says whether there was a screen to go back to', () => {
    const { platform, historial, go } = setup();
    expect(historial.back()).toBe(false);
    go('inicio');
    expect(historial.back()).toBe(false);
    go('comprobantes.principal');
    go('comprobantes.quincenal');
    expect(historial.back()).toBe(true);
    // This screen does not wait for the splash, so back has already committed it. The step to
    // inicio below does wait, hence the advance there.
    expect(historial.current()).toBe('comprobantes.principal');
    expect(historial.back()).toBe(true);
    platform.timers.advance(1000);
    expect(historial.current()).toBe('inicio');
  });

  it('a change that does not wait replaces a pending one at once', () => {
    const { platform, historial } = setup();
    historial.go('inicio');
    historial.go('comprobantes.principal');
    expect(historial.current()).toBe('comprobantes.principal');
    // Outlasts the splash wait of the replaced inicio request, whose token is 1 while the latest
    // is 2, so it must not commit.
    platform.timers.advance(2000);
    expect(historial.current()).toBe('comprobantes.principal');
  });

  it('children of a family share one controller; re-entry from outside makes a new one', () => {
    const { go } = setup();
    go('inicio');
    go('comprobantes.principal');
    go('comprobantes.quincenal');
    go('comprobantes.nomina');
    go('inicio');
    go('comprobantes.principal');
    expect(Probe.made.map((p) => p.name)).toEqual(['inicio', 'comprobantes', 'inicio', 'comprobantes']);
    const first = Probe.made[1];
    // The leave towards inicio is sent before the controller is replaced, so this probe still
    // hears it. The matching change goes to the new inicio probe, which is why the list ends on a
    // leave.
    expect(first.heard).toEqual([
      'change:inicio>comprobantes.principal',
      'leave:comprobantes.principal>comprobantes.quincenal',
      'change:comprobantes.principal>comprobantes.quincenal',
      'leave:comprobantes.quincenal>comprobantes.nomina',
      'change:comprobantes.quincenal>comprobantes.nomina',
      'leave:comprobantes.nomina>inicio',
    ]);
  });

  it('inicio and bienvenida get a new controller at every entry; the wizard keeps its own while its slide changes', () => {
    const { go } = setup();
    go('bienvenida');
    go('registro.principal', { idSlide: '1' });
    go('registro.principal', { idSlide: '2' });
    go('bienvenida');
    go('inicio');
    go('inicio');
    // bienvenida is also served by a registro probe: the three are bienvenida, the wizard with
    // both its slides, and bienvenida again.
    expect(Probe.made.map((p) => p.name)).toEqual(['registro', 'registro', 'registro', 'inicio', 'inicio']);
    expect(Probe.made[1].heard).toEqual([
      'change:bienvenida>registro.principal:1',
      'leave:registro.principal>registro.principal',
      'change:registro.principal>registro.principal:2',
      'leave:registro.principal>bienvenida',
    ]);
  });

  it('back returns to the previous screen with its parameters, and does nothing with no history', () => {
    const { historial, go } = setup();
    historial.back();
    expect(historial.current()).toBeNull();
    go('inicio');
    historial.back();
    expect(historial.current()).toBe('inicio');
    go('seguimiento_tramites.principal');
    go('seguimiento_tramites.secundaria');
    go('seguimiento_tramites.seguimiento');
    historial.back();
    expect(historial.current()).toBe('seguimiento_tramites.secundaria');
    historial.back();
    expect(historial.current()).toBe('seguimiento_tramites.principal');
  });

  // In the first road the entries grow to inicio, principal, quincenal, nomina, deducciones.
  // Asking for nomina, the one just behind, drops deducciones instead of adding a sixth entry, so
  // two backs give quincenal and principal. In the second road the last back finds inicio alone
  // and stays there.
  it.each([
    {
      road: 'pay stubs: deductions, arrow to the payment, back',
      steps: [
        'comprobantes.principal',
        'comprobantes.quincenal',
        'comprobantes.nomina',
        'comprobantes.deducciones',
        'comprobantes.nomina',
      ],
      backs: ['comprobantes.quincenal', 'comprobantes.principal'],
    },
    {
      road: 'pay stubs: fortnight list, arrow to the selection, back',
      steps: ['comprobantes.principal', 'comprobantes.quincenal', 'comprobantes.principal'],
      backs: ['inicio', 'inicio'],
    },
    {
      road: 'procedures: timeline, arrow to the detail, back',
      steps: [
        'seguimiento_tramites.principal',
        'seguimiento_tramites.secundaria',
        'seguimiento_tramites.seguimiento',
        'seguimiento_tramites.secundaria',
      ],
      backs: ['seguimiento_tramites.principal', 'inicio'],
    },
  ] as { road: string; steps: ScreenId[]; backs: ScreenId[] }[])(
    'a change to the screen just behind is a step back ($road)',
    ({ steps, backs }) => {
      const { historial, go, back } = setup();
      go('inicio');
      // The arrow passes the id alone; forEach also hands over the index, which go would take for
      // the screen's parameters.
      steps.forEach((id) => go(id));
      for (const expected of backs) {
        back();
        expect(historial.current()).toBe(expected);
      }
    },
  );

  it('a step back keeps the controller and tells it of the change; other screens still push', () => {
    const { historial, go, back } = setup();
    go('inicio');
    go('comprobantes.principal');
    go('comprobantes.quincenal');
    go('comprobantes.nomina');
    go('comprobantes.quincenal');
    expect(Probe.made.map((p) => p.name)).toEqual(['inicio', 'comprobantes']);
    expect(Probe.made[1].heard.slice(-2)).toEqual([
      'leave:comprobantes.nomina>comprobantes.quincenal',
      'change:comprobantes.nomina>comprobantes.quincenal',
    ]);
    // Same screen, other parameters: not the one behind, so a new entry.
    go('registro.principal', { idSlide: '1' });
    go('bienvenida');
    go('registro.principal', { idSlide: '2' });
    // Slide 2 lies on top of bienvenida. Had it counted as a step back to slide 1, bienvenida
    // would be gone and this would land on comprobantes.quincenal.
    back();
    expect(historial.current()).toBe('bienvenida');
  });

  it('the next change alone runs without its transition', () => {
    const { historial, go } = setup();
    const transitions: boolean[] = [];
    historial.onCommit((c) => transitions.push(c.transition));
    go('inicio');
    // Set after inicio is committed, because the first commit that follows uses the flag up.
    historial.nextWithoutTransition();
    go('comprobantes.principal');
    go('comprobantes.quincenal');
    expect(transitions).toEqual([true, false, true]);
  });

  it('gives each commit the full address of the screen', () => {
    const { historial, go } = setup();
    const paths: string[] = [];
    historial.onCommit((c) => paths.push(c.path));
    go('registro.principal', { idSlide: '1' });
    // With no slide the address keeps its closing slash. It differs from the address of slide 1,
    // and the history tells screens apart by address.
    go('registro.principal');
    go('comprobantes.percepciones');
    expect(paths).toEqual([
      '/registro/principal/1',
      '/registro/principal/',
      '/comprobantes/nomina/percepciones',
    ]);
  });
});
