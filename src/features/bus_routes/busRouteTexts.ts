/*
 * Holds the wording of the bus-route screens in English, Spanish and Korean. The screens pass it
 * to useTexts and read the result by key, as in t.viewMap, so a renamed key has to change there
 * too.
 */
import { defineTexts } from '../../core/l10n/texts';

/**
 * Some entries are accessible labels rather than visible text, such as routeTypes for the filter
 * chips and routeMap for the map. The map screen appends a colon and the time to lastPosition, so
 * that entry carries no closing punctuation.
 */
export const busRouteTexts = defineTexts({
  nearMe: { en: 'Near me', es: 'Cerca de mí', ko: '근처 정류장' },
  all: { en: 'All', es: 'Todos', ko: '모두' },
  selectFavorite: {
    en: 'Select your favorite route',
    es: 'Selecciona tu ruta favorita',
    ko: '즐겨찾기 노선 선택',
  },
  selectRoute: { en: 'Select your route', es: 'Selecciona tu ruta', ko: '경로 선택' },
  routeTypes: { en: 'Route types', es: 'Tipos de ruta', ko: '노선 유형' },
  addFavorite: { en: 'Add to favorites', es: 'Agregar a favoritos', ko: '즐겨찾기에 추가' },
  removeFavorite: { en: 'Remove from favorites', es: 'Quitar de favoritos', ko: '즐겨찾기에서 삭제' },
  viewMap: { en: 'View map', es: 'Ver mapa', ko: '지도보기' },
  stops: { en: 'Stops', es: 'Paradas', ko: '정류장' },
  lastPosition: {
    en: 'Last position received on',
    es: 'Última posición obtenida el',
    ko: '마지막으로 업데이트된 위치',
  },
  routeMap: { en: 'Route map', es: 'Mapa de la ruta', ko: '노선 지도' },
  nearMap: {
    en: 'Map of the stops near me',
    es: 'Mapa de las paradas cerca de mí',
    ko: '내 주변 정류장 지도',
  },
  locate: {
    en: 'Search again from my location',
    es: 'Buscar de nuevo desde mi ubicación',
    ko: '내 위치에서 다시 검색',
  },
  listOfStops: { en: 'List of stops near me', es: 'Lista de paradas cerca de mí', ko: '내 주변 정거장 목록' },
  fiveKm: {
    en: '5km from your current location',
    es: 'A 5km de mi ubicación actual',
    ko: '현재 위치 5km안 검색결과입니다',
  },
  noStops: {
    en: 'No stops found around your current location',
    es: 'No hay paradas cerca de tu ubicación actual',
    ko: '현재 위치 주변에 정류장이 없습니다.',
  },
});
