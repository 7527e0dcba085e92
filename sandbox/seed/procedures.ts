// Demo personnel procedures. Steps are listed newest first, the way the portal answers; an open
// step has an empty exit date. Status ids "28" and "29" mark a finished procedure.

export interface DemoStep {
  status: string;
  area: string;
  phase: string;
  phone: string;
  extension: string;
  address: string;
  enteredAt: string;
  leftAt: string;
}

export interface DemoAlternate {
  leftAt: string;
  enteredAt: string;
  area: string;
  status: string;
  name: string;
}

export interface DemoPlaza {
  key: string;
  category: string;
  workCentre: string;
  from: string;
  to: string;
}

export interface DemoProcedure {
  folio: number;
  rfc: string;
  /** "E" for the state system, "F" for the federal one. */
  system: 'E' | 'F';
  statusId: string;
  kind: string;
  reason: string;
  area: string;
  /** One record per position; each record carries its own route. */
  plazas: readonly DemoPlaza[];
  steps: readonly DemoStep[];
  alternates: readonly DemoAlternate[];
}

const OFFICES = 'BLVD. DE LA REFORMA 1500, COL. CENTRO, CIUDAD NORVA';
const ANNEX = 'AV. DE LOS MAESTROS 220, COL. MAGISTERIAL, CIUDAD NORVA';
const CITY_HALL = 'CALLE 5 DE MAYO 48, BARRIO SAN ROQUE, VILLA ALTA DE NORVA';

function step(
  status: string,
  area: string,
  phase: string,
  phone: string,
  extension: string,
  address: string,
  enteredAt: string,
  leftAt: string,
): DemoStep {
  return { status, area, phase, phone, extension, address, enteredAt, leftAt };
}

const reception = (enteredAt: string, leftAt: string): DemoStep =>
  step('RECIBIDO', 'VENTANILLA ÚNICA DE TRÁMITES', 'RECEPCIÓN', '961 612 3456', '', ANNEX, enteredAt, leftAt);

export const PROCEDURES: readonly DemoProcedure[] = [
  {
    folio: 240517,
    rfc: 'LOGA850312QX7',
    system: 'F',
    statusId: '28',
    kind: 'PROMOCIÓN DE CATEGORÍA',
    reason: 'PROMOCIÓN POR ESCALAFÓN',
    area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    plazas: [
      {
        key: '0717032003',
        category: 'PROFESORA DE EDUCACIÓN PRIMARIA FORÁNEA',
        workCentre: 'NRDPR0456K',
        from: '2024-10-16',
        to: '9999-12-31',
      },
    ],
    steps: [
      step(
        'APLICADO',
        'DEPARTAMENTO DE NÓMINA',
        'APLICACIÓN EN NÓMINA',
        '(961) 123 4567',
        '2210',
        OFFICES,
        '2024-10-02 09:15:00',
        '2024-10-15 13:40:12',
      ),
      step(
        'AUTORIZADO',
        'DIRECCIÓN DE RECURSOS HUMANOS',
        'AUTORIZACIÓN',
        '(961) 123 4500',
        '',
        OFFICES,
        '2024-09-20 11:02:45',
        '2024-10-02 09:15:00',
      ),
      step(
        'VALIDADO',
        'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
        'VALIDACIÓN DOCUMENTAL',
        '(55) 1234-(5678)',
        '104',
        OFFICES,
        '2024-09-09 10:20:30',
        '2024-09-20 11:02:45',
      ),
      reception('2024-09-03 08:30:00', '2024-09-09 10:20:30'),
    ],
    alternates: [
      {
        leftAt: '2024-09-18 16:05:00',
        enteredAt: '2024-09-11 09:00:00',
        area: 'UNIDAD DE ASUNTOS JURÍDICOS',
        status: 'DICTAMINADO',
        name: 'REVISIÓN JURÍDICA',
      },
      {
        leftAt: '2024-09-19 12:30:00',
        enteredAt: '2024-09-12 10:45:00',
        area: 'COMISIÓN MIXTA DE ESCALAFÓN',
        status: 'APROBADO',
        name: 'DICTAMEN DE ESCALAFÓN',
      },
    ],
  },
  {
    folio: 240533,
    rfc: 'LOGA850312QX7',
    system: 'E',
    statusId: '29',
    kind: 'ALTA DEFINITIVA',
    reason: 'BASIFICACIÓN DE PLAZAS',
    area: 'DIRECCIÓN DE RECURSOS HUMANOS',
    plazas: [
      {
        key: 'E07411045820',
        category: 'MAESTRA DE GRUPO DE PRIMARIA',
        workCentre: 'NREPR0112B',
        from: '2024-11-01',
        to: '9999-12-31',
      },
      {
        key: 'E07411045821',
        category: 'MAESTRA DE APOYO PEDAGÓGICO',
        workCentre: 'NREPR0140F',
        from: '2024-11-01',
        to: '2025-07-15',
      },
    ],
    steps: [
      step(
        'CONCLUIDO',
        'DEPARTAMENTO DE NÓMINA ESTATAL',
        'APLICACIÓN EN NÓMINA',
        '(961) 123 4570',
        '3105',
        OFFICES,
        '2024-10-28 10:00:00',
        '2024-11-04 17:22:09',
      ),
      step(
        'AUTORIZADO',
        'DIRECCIÓN DE RECURSOS HUMANOS',
        'AUTORIZACIÓN',
        '(961) 123 4500',
        '2001',
        OFFICES,
        '2024-10-21 09:30:00',
        '2024-10-28 10:00:00',
      ),
      reception('2024-10-14 08:05:51', '2024-10-21 09:30:00'),
    ],
    alternates: [],
  },
  {
    folio: 250102,
    rfc: 'LOGA850312QX7',
    system: 'E',
    statusId: '12',
    kind: 'LICENCIA CON GOCE DE SUELDO',
    reason: 'CUIDADOS MÉDICOS DE FAMILIARES',
    area: 'DEPARTAMENTO DE PRESTACIONES',
    plazas: [
      {
        key: 'E07411045820',
        category: 'MAESTRA DE GRUPO DE PRIMARIA',
        workCentre: 'NREPR0112B',
        from: '2026-01-08',
        to: '2026-03-08',
      },
    ],
    steps: [
      step(
        'EN REVISIÓN',
        'DEPARTAMENTO DE PRESTACIONES',
        'ANÁLISIS DE PROCEDENCIA',
        '(961) 123 4590',
        '',
        CITY_HALL,
        '2025-12-15 12:10:44',
        '',
      ),
      reception('2025-12-11 09:41:20', '2025-12-15 12:10:44'),
    ],
    alternates: [
      {
        leftAt: '',
        enteredAt: '2025-12-16 08:00:00',
        area: 'SERVICIOS MÉDICOS',
        status: 'EN VALORACIÓN',
        name: 'DICTAMEN MÉDICO',
      },
    ],
  },
  {
    folio: 250118,
    rfc: 'LOGA850312QX7',
    system: 'F',
    statusId: '7',
    kind: 'CAMBIO DE ADSCRIPCIÓN',
    reason: 'PERMUTA',
    area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    plazas: [
      {
        key: '0717032003',
        category: 'PROFESORA DE EDUCACIÓN PRIMARIA FORÁNEA',
        workCentre: 'NRDPR0789C',
        from: '2026-02-16',
        to: '9999-12-31',
      },
    ],
    steps: [
      step(
        'TURNADO',
        'SUPERVISIÓN ESCOLAR ZONA 014',
        'VISTO BUENO DE LA SUPERVISIÓN',
        '(55) 1234-(5678)',
        '',
        CITY_HALL,
        '2026-01-20 13:00:00',
        '',
      ),
      step(
        'VALIDADO',
        'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
        'VALIDACIÓN DOCUMENTAL',
        '(961) 123 4567',
        '2215',
        OFFICES,
        '2026-01-13 10:20:30',
        '2026-01-20 13:00:00',
      ),
      reception('2026-01-09 11:11:11', '2026-01-13 10:20:30'),
    ],
    alternates: [],
  },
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
