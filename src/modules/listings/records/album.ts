// The survey albums of a listing as an album family.
import type { AlbumFamily, AlbumIds } from '@/components/album/albumFamily';
import * as api from '../api';

/**
 * Turns the family's ids, which may be absent, into the pair the listing requests take. A missing
 * id becomes empty text: { buildingId: '12' } gives { buildingId: '12', hourseId: '' }.
 */
const listing = (ids: AlbumIds): api.ListingIds => ({ buildingId: ids.buildingId ?? '', hourseId: ids.hourseId ?? '' });

export const SURVEY_ALBUMS: AlbumFamily = {
  idKeys: ['buildingId', 'hourseId'],
  summary: (ids) => api.getExplorationSummary(listing(ids)),
  pictures: (ids, album) => api.getExplorationInfosByGroupId(listing(ids), album),
  setMainCover: (ids, id) => api.setExplorationBuildingCover(listing(ids), id),
  setAlbumCover: (ids, id, album) => api.setExplorationCover(listing(ids), id, album),
  remove: (ids, id) => api.removeExplorationInfo(listing(ids), id),
  // The call passes no ids beside the pictures, so the pictures have to carry their own; template
  // puts both into a new one.
  save: (pictures) => api.saveExplorationInfo(pictures),
  // no main-cover flag on a new picture: the server decides it
  template: (ids) => ({
    buildingId: ids.buildingId ?? '',
    hourseId: ids.hourseId ?? '',
    explorationTitle: '',
    explorationType: '',
    id: '',
    imagesPath: '',
    isCover: '0',
  }),
  albumField: 'explorationType',
  addressField: 'resource',
  shownField: 'imagesPath',
  albumRoute: 'pages/hourse/explorationInfo',
  addRoute: 'pages/hourse/addPicture',
};
