import { T, type Texts } from '../seed.ts';

export interface SeedBusRouteType {
  id: number;
  title: Texts;
}

export interface SeedBusStop {
  id: number;
  title: string;
  reference: string;
  /** "hh:mm:ss" texts as the back end keeps them; null sends null. */
  shifts: [string | null, string | null, string | null];
  /** None sends a stop without "lat" and "lng". */
  position: { lat: number; lng: number } | null;
}

export interface SeedBusRoute {
  id: number;
  title: string;
  disclaimer: Texts | '' | null;
  typeId: number;
  /** How the route's "type" key is sent: the type object, null, or no key at all. */
  typeKey: 'object' | 'null' | 'absent';
  /** The line as the back end sends it: "lng,lat[,alt]" points separated by blanks. */
  coordinates: string;
  stops: SeedBusStop[];
}

export const BUS_ROUTE_TYPES: readonly SeedBusRouteType[] = [
  { id: 1, title: T('Production shifts', 'Turnos de producción', '생산 교대') },
  { id: 2, title: T('Administrative', 'Administrativo', '사무직') },
  { id: 3, title: T('Weekend', 'Fin de semana', '주말') },
];

/** The routes of every company with the bus-routes module; type 3 has none. */
export const BUS_ROUTES: readonly SeedBusRoute[] = [
  {
    id: 11,
    title: 'Ruta Apodaca – Planta Norte',
    disclaimer: T(
      'Show your employee badge when boarding. The bus waits two minutes at each stop.',
      'Muestra tu gafete al abordar. El autobús espera dos minutos en cada parada.',
      '탑승 시 사원증을 보여 주세요. 버스는 정류장마다 2분간 기다립니다.',
    ),
    typeId: 1,
    typeKey: 'object',
    coordinates:
      '-100.1880,25.7783 -100.1500,25.7700 -100.1100,25.7620 -100.0700,25.7560 -100.0300,25.7500 -99.9790,25.7460',
    stops: [
      {
        id: 1101,
        title: 'Plaza Apodaca',
        reference: 'Apodaca',
        shifts: ['05:40:00', '13:40:00', '21:40:00'],
        position: { lat: 25.7783, lng: -100.188 },
      },
      {
        id: 1102,
        title: 'Huinalá',
        reference: 'Huinalá',
        shifts: ['05:55:00', '13:55:00', '21:55:00'],
        position: { lat: 25.762, lng: -100.11 },
      },
      {
        id: 1103,
        title: 'Pesquería Centro',
        reference: 'Pesquería',
        shifts: ['06:10:00', '14:10:00', '22:10:00'],
        position: { lat: 25.75, lng: -100.03 },
      },
      {
        id: 1104,
        title: 'Planta Norte, puerta 2',
        reference: 'Planta Norte',
        shifts: ['06:25:00', '14:25:00', '22:25:00'],
        position: { lat: 25.746, lng: -99.979 },
      },
    ],
  },
  {
    id: 12,
    title: 'Ruta Escobedo – Planta Norte',
    disclaimer: null,
    typeId: 1,
    typeKey: 'object',
    // Doubled blanks, blanks around the text and an altitude on the first point.
    coordinates:
      ' -100.3170,25.7950,512  -100.2600,25.7900 -100.2000,25.7800  -100.1000,25.7600 -99.9790,25.7460 ',
    stops: [
      {
        id: 1201,
        title: 'Escobedo Plaza Principal',
        reference: 'Escobedo',
        shifts: ['05:20:00', '13:20:00', null],
        position: { lat: 25.795, lng: -100.317 },
      },
      {
        id: 1202,
        title: 'Avenida Sendero',
        reference: 'Sendero',
        shifts: ['05:35:00', '13:35:00', null],
        position: { lat: 25.78, lng: -100.2 },
      },
      {
        id: 1203,
        title: 'Planta Norte, puerta 1',
        reference: 'Planta Norte',
        shifts: ['06:20:00', '14:20:00', null],
        position: { lat: 25.746, lng: -99.979 },
      },
    ],
  },
  {
    id: 13,
    title: 'Ruta Centro – Oficinas',
    disclaimer: '',
    typeId: 2,
    typeKey: 'null',
    coordinates: '-100.3161,25.6866 -100.3170,25.6871 -100.3300,25.6750 -100.3500,25.6600',
    stops: [
      {
        id: 1301,
        title: 'Macroplaza',
        reference: 'Centro',
        shifts: ['07:30:00', null, null],
        position: { lat: 25.6866, lng: -100.3161 },
      },
      {
        id: 1302,
        title: 'Colonia del Valle',
        reference: 'Del Valle',
        shifts: ['07:50:00', null, null],
        position: { lat: 25.66, lng: -100.35 },
      },
      // A stop the back end has no position for.
      {
        id: 1303,
        title: 'Oficinas corporativas',
        reference: 'Oficinas',
        shifts: ['08:05', null, null],
        position: null,
      },
    ],
  },
  {
    id: 14,
    title: 'Ruta Guadalupe – Planta Norte',
    disclaimer: null,
    typeId: 1,
    typeKey: 'absent',
    coordinates: '-100.2500,25.6770 -100.1000,25.7200 -99.9790,25.7460',
    stops: [
      {
        id: 1401,
        title: 'Guadalupe Centro',
        reference: 'Guadalupe',
        shifts: ['06:00:00', '14:00:00', '22:00:00'],
        position: { lat: 25.677, lng: -100.25 },
      },
      {
        id: 1402,
        title: 'Planta Norte, puerta 2',
        reference: 'Planta Norte',
        shifts: ['06:40', '14:40', '22:40'],
        position: { lat: 25.746, lng: -99.979 },
      },
    ],
  },
];

/** Stops within this distance of a point count as near it. */
export const NEARBY_RADIUS_KM = 5;
