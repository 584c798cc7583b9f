// The state and actions of an album page: the summary, the open album and its pictures.
// Call it in the page component's own setup: it registers the page's load step.
//   const album = useAlbumPage(FAMILY, ask);   <AlbumPage :album="album" />
// with the page module's `export const ask = albumAsk(FAMILY)`: the summary is asked at the push.
import { ref, shallowRef } from 'vue';
import { isOk, type Reply } from '@/api/envelope';
import { pageRows } from '@/api/usePagedList';
import { useExclusive, useLatest } from '@/api/useRequest';
import type { WaitState } from '@/api/useWait';
import { textOf } from '@/forms/format';
import { showModal, toast } from '@/platform/feedback';
import { nav } from '@/platform/navigation';
import { onLoad, usePage, type Ask } from '@/platform/page';
import { idsOf, newPictures, type AlbumFamily, type AlbumIds, type AlbumPicture, type AlbumSummary } from './albumFamily';

/** A page module's `ask`: the album summary of the query's ids. */
export const albumAsk =
  (family: AlbumFamily): Ask<Reply> =>
  (query) =>
    family.summary(idsOf(family, query));

/** What the agent may do to one picture of an open album. */
export type PictureAction = 'buildingCover' | 'albumCover' | 'remove';

export function useAlbumPage(family: AlbumFamily, ask?: Ask<Reply>) {
  const page = usePage();
  let ids: AlbumIds = idsOf(family, page.query);
  const summary = ref<AlbumSummary[]>([]);
  const pictures = ref<AlbumPicture[]>([]);
  const currentType = ref('');
  const isLook = ref(false);
  // 'failed' after a refused, failed or unreadable reply: the view keeps what it showed and offers a retry
  const summaryState = ref<WaitState>('idle');
  const picturesState = ref<WaitState>('idle');

  // the reply of the latest request fills the view; an earlier one arriving late is dropped
  // the first summary is the answer of the request sent at the push, when there was one
  const summaryRequest = useLatest((at: AlbumIds) => (ask ? page.takeEarly(ask) : undefined) ?? family.summary(at));
  const picturesRequest = useLatest((at: AlbumIds, album: string) => family.pictures(at, album));

  async function getExplorationCategory(): Promise<void> {
    summaryState.value = 'loading';
    const reply = await summaryRequest.run(ids);
    // superseded by a later request, whose reply fills the view
    if (!reply) return;
    const rows = isOk(reply) ? pageRows<AlbumSummary>(reply) : undefined;
    summaryState.value = rows ? 'ready' : 'failed';
    if (rows) summary.value = rows;
  }

  async function initList(): Promise<void> {
    const album = currentType.value;
    picturesState.value = 'loading';
    const reply = await picturesRequest.run(ids, album);
    if (!reply || !isLook.value || album !== currentType.value) return;
    const rows = isOk(reply) ? pageRows<AlbumPicture>(reply) : undefined;
    picturesState.value = rows ? 'ready' : 'failed';
    if (rows) pictures.value = rows;
  }

  onLoad((query) => {
    // a reload without a query keeps the ids it holds
    if (family.idKeys.some((key) => query[key] !== undefined)) ids = idsOf(family, query);
    isLook.value = false;
    picturesRequest.cancel();
    picturesState.value = 'idle';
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
    picturesState.value = 'idle';
    pictures.value = [];
    void getExplorationCategory();
  }

  function addPictures(): void {
    void nav.push(family.addRoute, { ...ids, groupId: currentType.value });
  }

  const idOf = (picture: AlbumPicture): string => textOf(picture.id);

  // one action on the pictures at a time
  let acting = false;
  // the action whose request is on the wire (not while its confirm dialog asks)
  const sending = shallowRef<{ picture: AlbumPicture; action: PictureAction }>();
  async function send(picture: AlbumPicture, action: PictureAction, request: () => Promise<Reply>): Promise<Reply> {
    sending.value = { picture, action };
    try {
      return await request();
    } finally {
      sending.value = undefined;
    }
  }
  const isSending = (picture: AlbumPicture, action: PictureAction): boolean =>
    sending.value?.picture === picture && sending.value.action === action;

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
      const reply = await send(picture, 'buildingCover', () => family.setMainCover(ids, idOf(picture)));
      if (!isOk(reply)) return;
      toast('设置楼盘封面成功！', { icon: 'success' });
      await initList();
    });

  const setImagesCover = (picture: AlbumPicture): Promise<void> =>
    act(async () => {
      const reply = await send(picture, 'albumCover', () => family.setAlbumCover(ids, idOf(picture), currentType.value));
      if (!isOk(reply)) return;
      toast('设置封面成功！', { icon: 'success' });
      await initList();
    });

  const remove = (picture: AlbumPicture): Promise<void> =>
    act(async () => {
      // a stored picture is lost for good: ask first
      if (!(await showModal({ title: '提示', content: '确认删除？' }))) return;
      const reply = await send(picture, 'remove', () => family.remove(ids, idOf(picture)));
      if (!isOk(reply)) return;
      await initList();
    });

  return {
    family,
    summary,
    pictures,
    currentType,
    isLook,
    summaryState,
    picturesState,
    /** Asks again what the open view failed to load. */
    retry: (): Promise<void> => (isLook.value ? initList() : getExplorationCategory()),
    idOf,
    /** The action's request for this picture is out. */
    isSending,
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
  // the pictures an earlier save of this page has added: each goes to the album once
  const added = new Set<string>();
  let saved = false;

  onLoad((query) => {
    if (family.idKeys.some((key) => query[key] !== undefined)) ids = idsOf(family, query);
    if (query.groupId !== undefined) currentType = query.groupId;
  });

  const saving = useExclusive((body: Record<string, unknown>[]) => family.save(body));

  function openAlbum(): void {
    if (page.alive && nav.top.value === page) void nav.navigateAndReload('push', family.albumRoute, { ...ids });
  }

  async function save(): Promise<void> {
    // built afresh at each tap from the pictures held now and not added yet
    const fresh = images.value.filter((address) => !added.has(address));
    // after a save every held picture is in the album already: nothing to post, on as after that save
    if (saved && fresh.length === 0) return openAlbum();
    const reply = await saving.run(newPictures(family, ids, currentType, fresh));
    if (!isOk(reply)) return;
    saved = true;
    for (const address of fresh) added.add(address);
    openAlbum();
  }

  return { images, saving: saving.state, save };
}

export type AddPicturePageState = ReturnType<typeof useAddPicturePage>;
