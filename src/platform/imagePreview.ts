// Vant's image preview, in a chunk of its own, with what assistive technology needs and
// Vant's markup lacks: a named close button and shade, each picture's position and count
// as its alternative text ("图片 2/5"), focus taken in at the opening and given back to
// what opened it at the closing, and Escape to close it.
import { nextTick } from 'vue';
import { showImagePreview as showVantPreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style';

const PREVIEW_NAME = '图片预览';
const CLOSE_NAME = '关闭';
const SHADE_NAME = '关闭图片预览';

const pictureAlt = (position: number, count: number): string => `图片 ${position}/${count}`;

function pressOnKey(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  this.click();
}

const setAttribute = (el: Element, name: string, value: string): void => {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
};

/** Names the parts of the preview drawn now; pictures are drawn as the agent swipes to them. */
function markPreview(): void {
  const preview = document.querySelector<HTMLElement>('.van-image-preview');
  if (!preview) return;
  setAttribute(preview, 'aria-label', PREVIEW_NAME);
  const close = preview.querySelector<HTMLElement>('.van-image-preview__close-icon');
  if (close) {
    setAttribute(close, 'aria-label', CLOSE_NAME);
    if (!close.hasAttribute('tabindex')) {
      close.tabIndex = 0;
      close.addEventListener('keydown', pressOnKey);
    }
  }
  const slides = preview.querySelectorAll('.van-image-preview__swipe-item');
  slides.forEach((slide, at) => {
    for (const img of slide.querySelectorAll('img')) setAttribute(img, 'alt', pictureAlt(at + 1, slides.length));
  });
  for (const shade of document.querySelectorAll('.van-image-preview__overlay[role="button"]')) setAttribute(shade, 'aria-label', SHADE_NAME);
}

// the preview is drawn, and its pictures come, after the call: its parts are named as they appear
let watching: MutationObserver | undefined;

function stopWatching(): void {
  watching?.disconnect();
  watching = undefined;
}

/** The preview on screen; Vant keeps a closed one in the body, hidden. */
function previewShown(): HTMLElement | undefined {
  const preview = document.querySelector<HTMLElement>('.van-image-preview');
  return preview && preview.style.display !== 'none' ? preview : undefined;
}

/** The one preview open now: how to close it, and what had the focus before it. */
let current: { close: () => void; opener: HTMLElement | undefined } | undefined;

function closeOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !current) return;
  event.preventDefault();
  current.close();
}

function closed(): void {
  stopWatching();
  document.removeEventListener('keydown', closeOnEscape);
  const opener = current?.opener;
  current = undefined;
  if (opener?.isConnected) opener.focus();
}

/** What has the focus now; opened again from within the preview, what opened it first. */
function opener(): HTMLElement | undefined {
  const active = document.activeElement;
  if (current && previewShown()?.contains(active)) return current.opener;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

export function showImagePreview(options: ImagePreviewOptions): void {
  stopWatching();
  const from = opener();
  const onClose = options.onClose;
  const shown = showVantPreview({
    ...options,
    onClose: () => {
      closed();
      onClose?.();
    },
  }) as { close?: () => void } | undefined;
  current = { close: () => shown?.close?.(), opener: from };
  document.removeEventListener('keydown', closeOnEscape);
  document.addEventListener('keydown', closeOnEscape);
  watching = new MutationObserver(markPreview);
  watching.observe(document.body, { childList: true, subtree: true });
  markPreview();
  // drawn with the next render: the reader is taken into it
  void nextTick(() => previewShown()?.focus());
}
