// The picture albums of a project as an album family.
import type { AlbumFamily, AlbumIds } from '@/components/album/albumFamily';
import * as api from '../api';

/**
 * A missing buildingId becomes an empty string, so the requests and the template below get a
 * string in every case.
 */
const project = (ids: AlbumIds): string => ids.buildingId ?? '';

export const PROJECT_ALBUMS: AlbumFamily = {
  idKeys: ['buildingId'],
  summary: (ids) => api.imagesSummary(project(ids)),
  pictures: (ids, album) => api.imagesOfAlbum(project(ids), album),
  setMainCover: (ids, id) => api.setImageBuildingCover(project(ids), id),
  setAlbumCover: (ids, id, album) => api.setImageCover(project(ids), id, album),
  remove: (ids, id) => api.deleteImage(project(ids), id),
  // No ids are passed here, so each picture must carry its own buildingId, which the template
  // fills in.
  save: (pictures) => api.addImages(pictures),
  // Builds a new object on each call, so pictures made from it do not share state.
  template: (ids) => ({
    id: '',
    buildingId: project(ids),
    groupId: '',
    resource: '',
    resourceType: '1',
    isCover: '0',
    isBuildingCover: '0',
    createBy: '',
    createTime: null,
    updateBy: '',
    updateTime: null,
  }),
  albumField: 'groupId',
  addressField: 'resource',
  shownField: 'resource',
  albumRoute: 'pages/nhourse/buildingImage',
  addRoute: 'pages/nhourse/addPicture',
};
