// The state and actions of an album page: the summary, the open album and its pictures.
// Call it in the page component's own setup: it registers the page's load step.
//   const album = useAlbumPage(FAMILY, ask);   <AlbumPage :album="album" />
// with the page module's `export const ask = albumAsk(FAMILY)`: the summary is asked at the push.
import { ref } from 'vue';
import { isOk, rowsOf, type Reply } from '@/api/envelope';
import { useExclusive, useLatest } from '@/api/useRequest';
import { showModal, toast } from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { onLoad, usePage, type Ask } from '@/platform/page';
import { idsOf, newPictures, type AlbumFamily, type AlbumIds, type AlbumPicture, type AlbumSummary } from './albumFamily';

/** A page module's `ask`: the album summary of the query's ids. */
export const albumAsk =
  (family: AlbumFamily): Ask<Reply> =>
  (query) =>
    family.summary(idsOf(family, query));

export function useAlbumPage(family: AlbumFamily, ask?: Ask<Reply>) {
  const page = usePage();
  let ids: AlbumIds = idsOf(family, page.query);
  const summary = ref<AlbumSummary[]>([]);
  const pictures = ref<AlbumPicture[]>([]);
  const currentType = ref('');
  const isLook = ref(false);

  // the reply of the latest request fills the view; an earlier one arriving late is dropped
  // the first summary is the answer of the request sent at the push, when there was one
  const summaryRequest = useLatest((at: AlbumIds) => (ask ? page.takeEarly(ask) : undefined) ?? family.summary(at));
  const picturesRequest = useLatest((at: AlbumIds, album: string) => family.pictures(at, album));

  async function getExplorationCategory(): Promise<void> {
    const reply = await summaryRequest.run(ids);
    if (isOk(reply)) summary.value = rowsOf<AlbumSummary>(reply) ?? [];
  }

  async function initList(): Promise<void> {
    const album = currentType.value;
    const reply = await picturesRequest.run(ids, album);
    if (isOk(reply) && isLook.value && album === currentType.value) pictures.value = rowsOf<AlbumPicture>(reply) ?? [];
  }

  onLoad((query) => {
    // a reload without a query keeps the ids it holds
    if (family.idKeys.some((key) => query[key] !== undefined)) ids = idsOf(family, query);
    isLook.value = false;
    picturesRequest.cancel();
    void getExplorationCategory();
  });

  function openAlbum(album: AlbumSummary): void {
    // the previous album's pictures go before the new ones come
    pictures.value = [];
    currentType.value = String(album.code ?? '');
    isLook.value = true;
    void initList();
  }

  function backToSummary(): void {
    isLook.value = false;
    picturesRequest.cancel();
    pictures.value = [];
    void getExplorationCategory();
  }

  function addPictures(): void {
    void nav.push(family.addRoute, { ...ids, groupId: currentType.value });
  }

  const idOf = (picture: AlbumPicture): string => (picture.id === undefined || picture.id === null ? '' : String(picture.id));

  // one action on the pictures at a time
  let acting = false;
  async function act(send: () => Promise<void>): Promise<void> {
    if (acting) return;
    acting = true;
    try {
      await send();
    } finally {
      acting = false;
    }
  }

  const setBuildingCover = (picture: AlbumPicture): Promise<void> =>
    act(async () => {
      const reply = await family.setMainCover(ids, idOf(picture));
      if (!isOk(reply)) return;
      toast('设置楼盘封面成功！', { icon: 'success' });
      await initList();
    });

  const setImagesCover = (picture: AlbumPicture): Promise<void> =>
    act(async () => {
      const reply = await family.setAlbumCover(ids, idOf(picture), currentType.value);
      if (!isOk(reply)) return;
      toast('设置封面成功！', { icon: 'success' });
      await initList();
    });

  const remove = (picture: AlbumPicture): Promise<void> =>
    act(async () => {
      // a stored picture is lost for good: ask first
      if (!(await showModal({ title: '提示', content: '确认删除？' }))) return;
      const reply = await family.remove(ids, idOf(picture));
      if (isOk(reply)) await initList();
    });

  return {
    family,
    summary,
    pictures,
    currentType,
    isLook,
    idOf,
    openAlbum,
    backToSummary,
    addPictures,
    setBuildingCover,
    setImagesCover,
    remove,
  };
}

export type AlbumPageState = ReturnType<typeof useAlbumPage>;

/** The state and save of an add page; call it in the page component's own setup. */
export function useAddPicturePage(family: AlbumFamily) {
  const page = usePage();
  let ids: AlbumIds = idsOf(family, page.query);
  let currentType = String(page.query.groupId ?? '');
  const images = ref<string[]>([]);

  onLoad((query) => {
    if (family.idKeys.some((key) => query[key] !== undefined)) ids = idsOf(family, query);
    if (query.groupId !== undefined) currentType = query.groupId;
  });

  const saving = useExclusive((body: Record<string, unknown>[]) => family.save(body));

  async function save(): Promise<void> {
    // built afresh at each tap from the pictures held now
    const reply = await saving.run(newPictures(family, ids, currentType, images.value));
    if (isOk(reply) && page.alive && nav.top.value === page) void nav.navigateAndReload('push', family.albumRoute, { ...ids });
  }

  return { images, saving: saving.state, save };
}

export type AddPicturePageState = ReturnType<typeof useAddPicturePage>;
