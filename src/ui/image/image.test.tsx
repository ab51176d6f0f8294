// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageModel } from '@/models/review/ReviewModel';
import { nav } from '@/navigation/Navigator';
import { fakeTimers, flush, kitStage, overlayKinds } from '../__tests__/harness';
import { singleDialog } from '../dialogs/noticeDialogs';
import { Loading } from '../loading/Loading';
import { LoadingHost } from '../loading/LoadingHost';
import { done, failed, type Verdict } from '@/core/api/judge';
import { ImagePickerService, type ImageUploader } from './ImagePickerService';
import { fittedSize, type PhotoCodec } from './preparePhoto';
import { showImageViewer } from './ImageViewer';
import { jpegOrientation, type MediaSource, type PickedFile } from './mediaSource';

/**
 * The two records differ in type, and that decides the page each one gets in the viewer: 'IMAGE'
 * is expected as an img element, 'MEDIA' as a video with a play badge.
 */
const photo = ImageModel.fromJson({ rwno: 1, url: 'https://cdn.test/a.jpg', type: 'IMAGE', ref: 1, thumbnail: null });
const video = ImageModel.fromJson({ rwno: 2, url: 'https://cdn.test/b.mp4', type: 'MEDIA', ref: 2, thumbnail: 'https://cdn.test/b.jpg' });

kitStage({
  // jsdom has no media loading
  before: () => void vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {}),
  // Loading and the spies on DOM prototypes outlive a single test, so each is put back here. The
  // overlay goes down without its animation, and real timers return because a test may end with
  // fake ones still running.
  after: async () => {
    await Loading.dismiss({ animation: false });
    vi.useRealTimers();
    vi.restoreAllMocks();
  },
});

describe('showImageViewer', () => {
  it('shows nothing for an empty list or while a dialog is open', async () => {
    showImageViewer([]);
    expect(overlayKinds()).toEqual([]);
    // Not awaited, so the dialog is still open when the viewer is asked for. The overlay list must
    // then hold that dialog alone.
    void singleDialog('busy');
    await flush();
    showImageViewer([photo]);
    expect(overlayKinds()).toEqual(['singleDialog']);
  });

  it('one picture and one video: the picture page, then the video with the play badge; a tap plays it', async () => {
    // jsdom plays nothing, so paused would stay true after play(). The stub shadows it with an own
    // property on the element it was called on, which is why it is a function with its own this
    // and not an arrow.
    const playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: false, configurable: true });
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    showImageViewer([photo, video]);
    await flush();
    // Both pages are in the DOM at once and follow the order of the list, so the first holds the
    // picture.
    const pages = screen.getAllByTestId('viewer-page');
    expect(pages).toHaveLength(2);
    expect(pages[0].querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/a.jpg');
    expect(screen.getByTestId('viewer-spinner')).toBeTruthy();
    expect(screen.getByTestId('viewer-play')).toBeTruthy();
    fireEvent.click(screen.getByTestId('viewer-video'));
    expect(playSpy).toHaveBeenCalled();
    expect(screen.queryByTestId('viewer-play')).toBeNull();
  });

  it('the barrier does not close it; the close button and the back key do', async () => {
    showImageViewer([photo]);
    await flush();
    fireEvent.click(screen.getByTestId('kit-barrier'));
    expect(overlayKinds()).toEqual(['ImageViewer']);
    fireEvent.click(screen.getByTestId('viewer-close'));
    expect(overlayKinds()).toEqual([]);
    // The close button took the first viewer down, so a second one is opened for the back key.
    // That call runs inside act so React has applied its updates before the overlays are read.
    showImageViewer([photo]);
    await flush();
    await act(async () => void (await nav.systemBack()));
    expect(overlayKinds()).toEqual([]);
  });

  it('a swipe of 39 % leaves it open; one past 40 % closes it, once', async () => {
    // jsdom lays nothing out and would report a height of 0. With 1000 pixels, a drag of 10 pixels
    // is exactly 1 % of the height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 1000, width: 390, top: 0, left: 0, bottom: 1000, right: 390, x: 0, y: 0, toJSON: () => ({}) });
    showImageViewer([photo]);
    await flush();
    const viewer = document.querySelector('.kit-viewer') as HTMLElement;
    // A MouseEvent brings the coordinates. The pointer id and the time are set as own properties,
    // since timeStamp is read-only on an event; this way the test, not the clock, decides how fast
    // the swipe is.
    const move = (type: string, y: number, t: number) => {
      const e = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y });
      Object.defineProperty(e, 'pointerId', { value: 9 });
      Object.defineProperty(e, 'timeStamp', { value: t });
      fireEvent(viewer, e);
    };
    // From 100 to 490 is 390 of 1000 pixels, 39 %, and the viewer must survive the release.
    move('pointerdown', 100, 1000);
    move('pointermove', 300, 1010);
    move('pointermove', 490, 1020);
    move('pointerup', 490, 1030);
    expect(overlayKinds()).toEqual(['ImageViewer']);
    // The spy is set after the first swipe, so it counts removals of the second one alone.
    const removals = vi.spyOn(nav, 'removeEntry');
    move('pointerdown', 100, 2000);
    // 520 is already 420 pixels from the start, 42 %. The later moves at 50 % and 60 % and the
    // release are past the mark too, and must not remove the entry a second time.
    move('pointermove', 520, 2010);
    move('pointermove', 600, 2020);
    move('pointermove', 700, 2030);
    move('pointerup', 700, 2040);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(overlayKinds()).toEqual([]);
  });
});

/** A picked file of `size` bytes, opening with `head`. */
function file(name: string, mimeType: string, size: number, head: ArrayLike<number> = []): PickedFile {
  const bytes = new Uint8Array(size);
  // A typed array throws a RangeError when it is given more than it can hold, so the head is cut
  // to the size. Whatever the head does not cover stays zero.
  bytes.set(Array.from(head).slice(0, size));
  // The blob carries the same type as the record, and the fake codec goes by that blob type.
  return { name, mimeType, size, blob: async () => new Blob([bytes], { type: mimeType }) };
}

/** The first bytes of an ISO media file ("ftyp" box of 24 bytes) with its major brand. */
const ftyp = (brand: string) => [0, 0, 0, 24, ...Array.from('ftyp' + brand, (c) => c.charCodeAt(0)), 0, 0, 0, 0, ...Array.from('isom', (c) => c.charCodeAt(0))];
const EBML = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81];
const MB20 = 20 * 1024 * 1024;

/**
 * Stands in for the gallery and the camera. An Error given in place of files makes both pickers
 * reject. The prefix added by upright shows up in the uploaded names, so a test can tell which
 * files were turned upright: photos carry it, videos do not.
 */
class FakeSource implements MediaSource {
  upright = vi.fn(async (f: PickedFile) => ({ ...f, name: `upright-${f.name}` }));
  constructor(public files: PickedFile[] | Error) {}
  async pickMultiple() {
    if (this.files instanceof Error) throw this.files;
    return this.files;
  }
  async pickOne() {
    if (this.files instanceof Error) throw this.files;
    return this.files[0] ?? null;
  }
}

/** Decodes any "image/" blob as a 4000 x 3000 picture; the JPEG it makes weighs `jpegBytes`. */
function fakeCodec(jpegBytes = () => 1000) {
  const drawn: Array<[number, number]> = [];
  const codec: PhotoCodec = {
    // The decision rests on the blob's type and not on its bytes, so even an empty "image/png"
    // decodes here. A refusal of an empty picture therefore has to come from a check outside the
    // codec.
    async decode(blob) {
      if (!blob.type.startsWith('image/')) return null;
      return {
        width: 4000,
        height: 3000,
        jpeg: async (w, h) => {
          // The size asked for is kept for the tests to compare. jpegBytes is a function, so a
          // JPEG above 20 MB is allocated only when a case really draws one.
          drawn.push([w, h]);
          return new Blob([new Uint8Array(jpegBytes())], { type: 'image/jpeg' });
        },
        release: () => {},
      };
    },
  };
  return { codec, drawn };
}

describe('ImagePickerService', () => {
  let uploads: Array<{ name: string; type: string; size: number }>;
  let replies: Array<Verdict | undefined>;
  // Each file is noted before the answer is chosen, so failed uploads are listed as well. Replies
  // are used up in order, and an undefined or missing one means success. The default answer says
  // 'SERVER' as its type, so an 'IMAGE' or 'MEDIA' in a result must have been set by the service.
  const uploader: ImageUploader = async (f) => {
    uploads.push({ name: f.name, type: f.blob.type, size: f.blob.size });
    return replies.shift() ?? done({ rwno: null, url: `https://cdn.test/${f.name}`, type: 'SERVER', ref: null, thumbnail: null });
  };
  beforeEach(() => {
    uploads = [];
    replies = [];
  });
  // The default codec is made anew for each call, so no two services share a record of drawn
  // sizes.
  const service = (files: PickedFile[] | Error, codec = fakeCodec().codec) => new ImagePickerService(new FakeSource(files), uploader, codec);

  it('nothing picked gives []', async () => {
    expect(await service([]).imageMultiPicker()).toEqual([]);
  });

  it('11 files: the notice and [] without any upload; exactly 10 proceeds', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => file(`${i}.jpg`, 'image/jpeg', 10));
    expect(await service(eleven).imageMultiPicker()).toEqual([]);
    await flush();
    expect(screen.getByTestId('dialog-message').textContent).toBe('사진 및 영상을 최대 10개만 선택하실 수 있습니다.');
    // The empty list shows that the count is checked before the first upload, and that the surplus
    // is not simply cut off to send ten.
    expect(uploads).toEqual([]);
    expect(await service(eleven.slice(0, 10)).imageMultiPicker()).toHaveLength(10);
  });

  it('pictures are scaled to 2048 on the longer side and go as JPEG, whatever they were picked as', async () => {
    const { codec, drawn } = fakeCodec();
    const out = await service([file('pic.png', 'image/png', 10), file('IMG.HEIC', 'image/heic', 10)], codec).imageMultiPicker();
    // The scale is 2048 / 4000 = 0.512, and 3000 x 0.512 = 1536. Both pictures are drawn, the PNG
    // as well as the HEIC.
    expect(drawn).toEqual([
      [2048, 1536],
      [2048, 1536],
    ]);
    expect(uploads).toEqual([
      { name: 'upright-pic.jpg', type: 'image/jpeg', size: 1000 },
      { name: 'upright-IMG.jpg', type: 'image/jpeg', size: 1000 },
    ]);
    expect(out.map((r) => r.type)).toEqual(['IMAGE', 'IMAGE']);
  });

  it('videos go as picked, with the type "MEDIA"; photos scaled, with "IMAGE", in the picked order', async () => {
    const out = await service([
      file('clip.mp4', 'video/mp4', 64, ftyp('mp42')),
      file('a.jpg', 'image/jpeg', 10),
      file('IMG_0001.MOV', 'video/quicktime', 64, ftyp('qt  ')),
      file('call.3gp', 'video/3gpp', 64, ftyp('3gp4')),
      file('run.webm', 'video/webm', 64, EBML),
    ]).imageMultiPicker();
    // Videos keep their name, type and 64 bytes, and have no "upright-" prefix. The photo alone
    // changes: 10 bytes picked, 1,000 sent as JPEG.
    expect(uploads).toEqual([
      { name: 'clip.mp4', type: 'video/mp4', size: 64 },
      { name: 'upright-a.jpg', type: 'image/jpeg', size: 1000 },
      { name: 'IMG_0001.MOV', type: 'video/quicktime', size: 64 },
      { name: 'call.3gp', type: 'video/3gpp', size: 64 },
      { name: 'run.webm', type: 'video/webm', size: 64 },
    ]);
    expect(out.map((r) => [r.url, r.type])).toEqual([
      ['https://cdn.test/clip.mp4', 'MEDIA'],
      ['https://cdn.test/upright-a.jpg', 'IMAGE'],
      ['https://cdn.test/IMG_0001.MOV', 'MEDIA'],
      ['https://cdn.test/call.3gp', 'MEDIA'],
      ['https://cdn.test/run.webm', 'MEDIA'],
    ]);
  });

  it.each([
    ['as mere bytes', 'application/octet-stream', ftyp('mp42')],
    ['with no type', '', ftyp('isom')],
    ['as mere bytes, a MOV', 'binary/octet-stream', ftyp('qt  ')],
    ['with no type, a WebM', '', EBML],
  ])('a video the platform typed %s is told by its container and goes as "MEDIA"', async (_how, mimeType, head) => {
    // The name has no extension and the type says nothing of use, so the leading bytes are all
    // that can mark this file as a video. The photo beside it checks that the decision is made per
    // file.
    const out = await service([file('VID_0001', mimeType, 64, head), file('a.jpg', 'image/jpeg', 10)]).imageMultiPicker();
    expect(uploads.map((u) => [u.name, u.size])).toEqual([
      ['VID_0001', 64],
      ['upright-a.jpg', 1000],
    ]);
    expect(out.map((r) => r.type)).toEqual(['MEDIA', 'IMAGE']);
  });

  it.each([
    ['typed as HEIC', 'IMG_0002.HEIC', 'image/heic', ftyp('heic')],
    ['typed as mere bytes', 'IMG_0002.HEIC', 'application/octet-stream', ftyp('mif1')],
    ['with no type', 'IMG_0003', '', ftyp('heix')],
  ])('a HEIF photo %s that the device cannot draw is refused as a photo format, not as "no photo"', async (_how, name, mimeType, head) => {
    // This device draws JPEG and PNG, not HEIF.
    const codec: PhotoCodec = { decode: async (blob) => (blob.type === 'image/jpeg' ? fakeCodec().codec.decode(blob) : null) };
    // The JPEG comes first and would decode, yet nothing is sent: one refused file stops the pick
    // before uploading starts.
    expect(await service([file('a.jpg', 'image/jpeg', 10), file(name, mimeType, 64, head)], codec).imageMultiPicker()).toEqual([]);
    await flush();
    expect(screen.getByTestId('dialog-message').textContent).toBe('이 형식의 사진은 보낼 수 없습니다. JPG 또는 PNG 사진을 골라 주세요.');
    expect(uploads).toEqual([]);
    // The single picker refuses the same file, but answers null where the multiple one answers an
    // empty list.
    expect(await service([file(name, mimeType, 64, head)], codec).imagePicker('gallery')).toBeNull();
    expect(uploads).toEqual([]);
  });

  it('a file of exactly 20 MB goes; one byte more does not', async () => {
    // The limit is inclusive: 20 x 1024 x 1024 = 20,971,520 bytes pass for either kind. For the
    // PNG this concerns the size as picked, since the fake codec turns it into 1,000 bytes.
    expect(await service([file('big.mp4', 'video/mp4', MB20, ftyp('isom'))]).imageMultiPicker()).toHaveLength(1);
    expect(await service([file('big.png', 'image/png', MB20)]).imageMultiPicker()).toHaveLength(1);
  });

  // Each row gives the files, the notice expected and the weight of the JPEG the codec makes. Some
  // rows put a good JPEG before the bad file, so an upload started too early would be noticed.
  // Empty files get the size notice. In the last row the picked file has just 10 bytes and passes;
  // its scaled JPEG is one byte over the limit.
  it.each([
    ['a page named as a picture', [file('a.jpg', 'image/jpeg', 10), file('evil.jpg', 'text/html', 10)], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['a page named as a video', [file('a.jpg', 'image/jpeg', 10), file('evil.mp4', 'video/mp4', 64, Array.from('<html><body>', (c) => c.charCodeAt(0)))], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['a still HEIF picture typed as a video', [file('b.mp4', 'video/mp4', 64, ftyp('heic'))], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['a video container typed as a document', [file('b.pdf', 'application/pdf', 64, ftyp('mp42'))], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['bytes of neither kind typed as mere bytes', [file('b.bin', 'application/octet-stream', 64, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['bytes of neither kind with no type', [file('b', '', 64, Array.from('<html><body>', (c) => c.charCodeAt(0)))], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['a document', [file('c.pdf', 'application/pdf', 10)], '사진 또는 동영상 파일만 올릴 수 있습니다.', () => 1000],
    ['an empty picture', [file('a.jpg', 'image/jpeg', 10), file('c.png', 'image/png', 0)], '이미지 및 동영상 크기는 20MB를 넘을 수 없습니다.', () => 1000],
    ['an empty video', [file('c.mp4', 'video/mp4', 0)], '이미지 및 동영상 크기는 20MB를 넘을 수 없습니다.', () => 1000],
    ['a video above 20 MB', [file('a.jpg', 'image/jpeg', 10), file('d.mp4', 'video/mp4', MB20 + 1, ftyp('mp42'))], '이미지 및 동영상 크기는 20MB를 넘을 수 없습니다.', () => 1000],
    ['a picture above 20 MB as picked', [file('d.png', 'image/png', MB20 + 1)], '이미지 및 동영상 크기는 20MB를 넘을 수 없습니다.', () => 1000],
    ['a picture still above 20 MB once scaled', [file('d.jpg', 'image/jpeg', 10)], '이미지 및 동영상 크기는 20MB를 넘을 수 없습니다.', () => MB20 + 1],
  ])('%s refuses the whole pick before any byte is sent', async (_what, files, message, bytes) => {
    expect(await service(files, fakeCodec(bytes).codec).imageMultiPicker()).toEqual([]);
    await flush();
    expect(screen.getByTestId('dialog-message').textContent).toBe(message);
    expect(uploads).toEqual([]);
  });

  it('one overlay stands over the whole pick and shows how much of it has gone', async () => {
    // Loading holds the state, but the percentage is in the DOM only while a host is rendered.
    render(<LoadingHost />);
    const seen: Array<[number | null, string | null]> = [];
    // Takes the stored fraction and the text on screen together, to show that the two agree.
    const look = () => seen.push([Loading.progress, screen.queryByTestId('loading-progress')?.textContent ?? null]);
    // A video of 3,000 bytes, then a photo that goes as 1,000: 4,000 in all.
    const svc = new ImagePickerService(
      new FakeSource([file('clip.mp4', 'video/mp4', 3000, ftyp('mp42')), file('a.jpg', 'image/jpeg', 10)]),
      async (f, onProgress) => {
        // Flushing before each look lets the overlay render the latest progress; without it the
        // text could lag behind the stored value.
        await flush();
        look();
        onProgress?.(0.5);
        await flush();
        look();
        return done({ url: `https://cdn.test/${f.name}`, thumbnail: null });
      },
      fakeCodec().codec,
    );
    expect(await svc.imageMultiPicker()).toHaveLength(2);
    // Progress is weighted by the bytes sent, with the photo counted at its 1,000 JPEG bytes and
    // not the 10 picked. Half the video is 1,500 / 4,000 = 0.375, the whole of it 0.75, and half
    // the photo on top 3,500 / 4,000 = 0.875. The text drops the fraction: 37.5 shows as 37 %,
    // 87.5 as 87 %.
    expect(seen).toEqual([
      [0, '0%'],
      [0.375, '37%'],
      [0.75, '75%'],
      [0.875, '87%'],
    ]);
    // All of it, as the overlay fades out; gone with it.
    expect(Loading.progress).toBe(1);
    // Real time has to pass here for the fade to end, and act lets the host render the removal
    // before the DOM is read.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect([Loading.isShow, Loading.progress, screen.queryByTestId('loading-progress')]).toEqual([false, null, null]);
  });

  it('a failed upload leaves that photo out, the others still go, and one notice says why', async () => {
    // The first file gets the failure; the undefined falls through to the uploader's default
    // success for the second.
    replies = [failed('offline'), undefined];
    const out = await service([file('a.jpg', 'image/jpeg', 10), file('b.jpg', 'image/jpeg', 10)]).imageMultiPicker();
    expect(uploads.map((u) => u.name)).toEqual(['upright-a.jpg', 'upright-b.jpg']);
    expect(out.map((r) => r.url)).toEqual(['https://cdn.test/upright-b.jpg']);
    await flush();
    expect(screen.getByTestId('dialog-message').textContent).toBe('인터넷 연결을 확인한 뒤 다시 시도해 주세요.');
  });

  it('a picker failure gives [] and a throwing upload gives no record, the overlay taken down', async () => {
    // The rejection of the picker is caught within the service: the caller gets an empty list and
    // no exception.
    expect(await service(new Error('denied')).imageMultiPicker()).toEqual([]);
    const failing = new ImagePickerService(
      new FakeSource([file('a.jpg', 'image/jpeg', 10)]),
      async () => {
        expect(Loading.isShow).toBe(true);
        throw new Error('offline');
      },
      fakeCodec().codec,
    );
    expect(await failing.imageMultiPicker()).toEqual([]);
    fakeTimers();
    await act(async () => vi.advanceTimersByTime(200));
    expect(Loading.isShow).toBe(false);
  });

  it('the single picker checks and uploads one photo, and takes no video', async () => {
    const r = await service([file('cam.jpg', 'image/jpeg', 10)]).imagePicker('camera');
    expect([r?.url, r?.type]).toEqual(['https://cdn.test/upright-cam.jpg', 'IMAGE']);
    expect(await service([]).imagePicker('gallery')).toBeNull();
    expect(await service([file('clip.mp4', 'video/mp4', 64, ftyp('mp42'))]).imagePicker('gallery')).toBeNull();
    await flush();
    expect(screen.getByTestId('dialog-message').textContent).toBe('사진 파일만 올릴 수 있습니다.');
    // The one upload is the camera photo from the start of this test; neither the empty pick nor
    // the refused video added another.
    expect(uploads).toHaveLength(1);
  });
});

describe('fitting a picture', () => {
  // The rows cover landscape, portrait, a picture small enough to keep its size because the scale
  // is capped at 1, and a thin strip: 10000 x 10 is scaled by 0.2048, and 2.048 rounds to 2.
  it.each([
    [4000, 3000, 2048, 1536],
    [3000, 4000, 1536, 2048],
    [1200, 800, 1200, 800],
    [10000, 10, 2048, 2],
  ])('%i x %i goes as %i x %i', (w, h, fw, fh) => expect(fittedSize(w, h)).toEqual({ width: fw, height: fh }));
});

describe('EXIF orientation', () => {
  // Builds the smallest file the reader needs: the JPEG start, one EXIF segment and a directory
  // with a single entry. The fields up to byte 11 are big-endian whatever the argument says, as
  // JPEG demands; only the part from byte 12 follows the chosen byte order.
  function jpegWithOrientation(o: number, little: boolean): Blob {
    const b = new DataView(new ArrayBuffer(40));
    b.setUint16(0, 0xffd8);
    b.setUint16(2, 0xffe1);
    // The segment length counts its own two bytes but not the marker.
    b.setUint16(4, 34);
    b.setUint32(6, 0x45786966);
    b.setUint16(10, 0);
    // Offsets inside the EXIF data count from here. The 8 written below puts the directory at byte
    // 20 and its entry at 22; the value sits 8 bytes into the entry, at 30, where the reader looks
    // for it.
    const t = 12;
    b.setUint16(t, little ? 0x4949 : 0x4d4d);
    b.setUint16(t + 2, 42, little);
    b.setUint32(t + 4, 8, little);
    b.setUint16(t + 8, 1, little);
    b.setUint16(t + 10, 0x0112, little);
    b.setUint16(t + 12, 3, little);
    b.setUint32(t + 14, 1, little);
    b.setUint16(t + 18, o, little);
    return new Blob([b.buffer]);
  }
  it.each([
    [6, true],
    [8, false],
  ])('reads orientation %i (little endian %s)', async (o, little) => {
    // Each byte order is tried once. A reader that ignored the order mark would take 6 for 0x0600,
    // which is 1536.
    expect(await jpegOrientation(jpegWithOrientation(o, little))).toBe(o);
  });
  it('gives 1 for a file that is no JPEG', async () => {
    // Five bytes are enough to pass the reader's length check, so it is the missing JPEG start
    // marker that gives the 1.
    expect(await jpegOrientation(new Blob([new Uint8Array([1, 2, 3, 4, 5])]))).toBe(1);
  });
});
