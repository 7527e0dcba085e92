import { OFFICES, reception, step, type DemoProcedure } from './procedure-steps';

/** The procedures of the other demo employees. */
export const OTHER_PROCEDURES: readonly DemoProcedure[] = [
  {
    folio: 250201,
    rfc: 'RATJ790521H52',
    system: 'E',
    statusId: '28',
    kind: 'REANUDACIÓN DE LABORES',
    reason: 'TÉRMINO DE LICENCIA',
    area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    plazas: [
      {
        key: 'E07630987310',
        category: 'DIRECTOR DE SECUNDARIA TÉCNICA',
        workCentre: 'NREST0031Z',
        from: '2025-08-16',
        to: '9999-12-31',
      },
    ],
    steps: [
      step(
        'APLICADO',
        'DEPARTAMENTO DE NÓMINA ESTATAL',
        'APLICACIÓN EN NÓMINA',
        '(961) 123 4570',
        '3110',
        OFFICES,
        '2025-08-05 09:00:00',
        '2025-08-12 15:45:00',
      ),
      reception('2025-07-29 10:30:00', '2025-08-05 09:00:00'),
    ],
    alternates: [
      {
        leftAt: '2025-08-04 11:00:00',
        enteredAt: '2025-07-30 09:20:00',
        area: 'ARCHIVO DE PERSONAL',
        status: 'EXPEDIENTE COMPLETO',
        name: 'INTEGRACIÓN DE EXPEDIENTE',
      },
    ],
  },
  {
    folio: 250207,
    rfc: 'RATJ790521H52',
    system: 'E',
    statusId: '5',
    kind: 'LICENCIA SIN GOCE DE SUELDO',
    reason: 'ASUNTOS PARTICULARES',
    area: 'DEPARTAMENTO DE PRESTACIONES',
    plazas: [
      {
        key: 'E07630987311',
        category: 'PROFESOR DE ASIGNATURA',
        workCentre: 'NREST0031Z',
        from: '2026-01-16',
        to: '2026-06-30',
      },
    ],
    steps: [reception('2026-01-06 08:45:00', '')],
    alternates: [],
  },
  {
    folio: 250311,
    rfc: 'MEGC900214LM3',
    system: 'F',
    statusId: '9',
    kind: 'ALTA PROVISIONAL',
    reason: 'PLAZA VACANTE',
    area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    plazas: [
      {
        key: '0717045512',
        category: 'PROFESOR DE TELESECUNDARIA',
        workCentre: 'NRETV0215M',
        from: '2026-02-01',
        to: '2026-07-15',
      },
    ],
    steps: [
      step(
        'EN FIRMA',
        'DIRECCIÓN DE RECURSOS HUMANOS',
        'AUTORIZACIÓN',
        '(961) 123 4500',
        '2003',
        OFFICES,
        '2026-01-28 16:20:00',
        '',
      ),
      reception('2026-01-22 09:05:00', '2026-01-28 16:20:00'),
    ],
    alternates: [],
  },
  {
    folio: 250402,
    rfc: 'RUSB880930TT1',
    system: 'F',
    statusId: '29',
    kind: 'BAJA POR RENUNCIA',
    reason: 'RENUNCIA A HORAS DE ASIGNATURA',
    area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    plazas: [
      {
        key: '0717061120',
        category: 'PROFESORA DE INGLÉS',
        workCentre: 'NRDES0044H',
        from: '2025-09-01',
        to: '2025-12-31',
      },
    ],
    steps: [
      step(
        'CONCLUIDO',
        'DEPARTAMENTO DE NÓMINA',
        'APLICACIÓN EN NÓMINA',
        '(961) 123 4567',
        '2210',
        OFFICES,
        '2025-12-10 10:00:00',
        '2025-12-19 12:00:00',
      ),
      reception('2025-12-03 08:15:00', '2025-12-10 10:00:00'),
    ],
    alternates: [],
  },
];
