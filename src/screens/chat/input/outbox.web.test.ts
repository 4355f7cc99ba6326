/** @jest-environment node */
import { msgActionTypes, userActionTypes } from '@/core/store/actionTypes';
import type { LocalEcho } from '@/core/store/chatRecords';
import type { MemoryStorage } from '@/platform/keyValueStorage/memoryStorage';
import { captureLog } from '@/testSupport/captureLog';

const ME = 1;
const chat = { cid: 'u123', mt: 'u', ugid: '123', title: 'Peer' };
// Well over what the record in localStorage could hold.
const PICTURE = Uint8Array.from({ length: 2_000_000 }, (_, i) => i % 251);

/** Cache Storage as a browser keeps it across reloads: a shelf of bodies by path for each cache name. */
function browserCaches() {
  const shelves = new Map<string, Map<string, Blob>>();
  async function open(name: string) {
    const shelf = shelves.get(name) ?? new Map<string, Blob>();
    shelves.set(name, shelf);
    return {
      match: async (path: string) => {
        const body = shelf.get(path);
        return body ? new Response(body) : undefined;
      },
      put: async (path: string, reply: Response) => void shelf.set(path, await reply.blob()),
      delete: async (path: string) => shelf.delete(path),
      keys: async () => [...shelf.keys()].map((path) => new Request(`http://localhost${path}`)),
    };
  }
  return { open, shelves };
}

/** One load of the page: its own modules and object URLs; localStorage and Cache Storage outlive it. */
interface Page {
  outbox: typeof import('./outbox');
  api: typeof import('@/core/net/api').api;
  hubClient: typeof import('@/core/hub').hubClient;
  mediaCache: typeof import('@/core/net/mediaCache').mediaCache;
  toFormFile: typeof import('@/platform/uploadFile').toFormFile;
  storage: MemoryStorage;
  messages(): LocalEcho[];
}

// Expo's guard against importing react-native on the web sets a global that throws when its module is
// loaded a second time, as every page load here loads it again; a value of its own stops the guard.
Object.defineProperty(globalThis, '__fbBatchedBridgeConfig', { value: undefined });

let disk: Map<string, string>;
let pagesOpened: number;
let cacheStorage: ReturnType<typeof browserCaches>;
let pageUrls: string[];
const realCreateObjectURL = URL.createObjectURL.bind(URL);

function openPage(): Page {
  let page: Page | undefined;
  pagesOpened += 1;
  jest.isolateModules(() => {
    const { store } = require('@/core/store/store');
    const storage: MemoryStorage = require('@/platform/keyValueStorage').keyValueStorage;
    for (const [key, value] of disk) storage.records.set(key, value);
    store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: { id: ME, nickname: 'Me' } });
    store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: chat });
    page = {
      outbox: require('./outbox'),
      api: require('@/core/net/api').api,
      hubClient: require('@/core/hub').hubClient,
      mediaCache: require('@/core/net/mediaCache').mediaCache,
      toFormFile: require('@/platform/uploadFile').toFormFile,
      storage,
      messages: () => store.getState().msgReducer.currChatMsg,
    };
  });
  return page as Page;
}

/** The page is left: what it held in memory, its blob: addresses among it, is gone. */
function closePage(page: Page): void {
  disk = new Map(page.storage.records);
  for (const url of pageUrls.splice(0)) URL.revokeObjectURL(url);
}

const pickedPicture = () => ({
  uri: URL.createObjectURL(new Blob([PICTURE], { type: 'image/png' })),
  name: 'big.png',
  size: PICTURE.length,
});

// Compared whole as one buffer: an element-wise comparison of megabytes takes the test's time.
const isPicture = (bytes: ArrayBuffer) => Buffer.from(bytes).equals(PICTURE);

/** Whether each upload carried the picture, read the way the browser's FormData gets it. */
function recordUploads(page: Page, succeed: boolean): boolean[] {
  const uploads: boolean[] = [];
  jest.spyOn(page.api, 'uploadMsgImg').mockImplementation(async (part) => {
    const file = (await page.toFormFile(part)) as Blob;
    uploads.push(isPicture(await file.arrayBuffer()));
    if (!succeed) throw new Error('Network Error');
    return { success: true, data: { success: true, src: 'up/big.png', msg: '' } } as never;
  });
  return uploads;
}

const keptFiles = () => [...(cacheStorage.shelves.get('zorvik-kept-files')?.keys() ?? [])];

describe('a picture too big for the record that did not go out, in a browser', () => {
  let warnings: ReturnType<typeof captureLog>;

  beforeEach(() => {
    warnings = captureLog('warn');
    pagesOpened = 0;
    disk = new Map();
    cacheStorage = browserCaches();
    pageUrls = [];
    Object.assign(globalThis, { caches: cacheStorage });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = realCreateObjectURL(blob);
      pageUrls.push(url);
      return url;
    });
  });
  afterEach(() => {
    // Each page load prepares the new-message sound, which has no asset here; nothing else is logged.
    expect(warnings.lines()).toEqual(
      Array.from(
        { length: pagesOpened },
        () => '提示音加载失败 Module "1" is missing from the asset registry',
      ),
    );
    jest.restoreAllMocks();
    Reflect.deleteProperty(globalThis, 'caches');
  });

  async function failToSend(): Promise<void> {
    const page = openPage();
    recordUploads(page, false);
    await page.outbox.sendPicture(pickedPicture());
    expect(page.messages()).toEqual([expect.objectContaining({ failed: true, picture: expect.anything() })]);
    closePage(page);
  }

  test('is kept across a restart and its mark sends the same bytes, letting the kept file go', async () => {
    await failToSend();
    expect(keptFiles()).toHaveLength(1);

    const page = openPage();
    const [restored] = await page.outbox.unsentOf(chat.cid);
    expect(restored).toEqual(expect.objectContaining({ failed: true, picture: expect.anything() }));
    // The picture view reads the same address as the upload.
    expect(isPicture(await (await fetch(restored.text)).arrayBuffer())).toBe(true);

    const uploads = recordUploads(page, true);
    jest.spyOn(page.hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    await page.outbox.resend(restored);
    expect(uploads).toEqual([true]);
    expect(await page.outbox.unsentOf(chat.cid)).toEqual([]);
    expect(keptFiles()).toEqual([]);
  });

  test('deleted after a restart, it leaves no kept file behind', async () => {
    await failToSend();
    const page = openPage();
    const [restored] = await page.outbox.unsentOf(chat.cid);
    page.outbox.forgetCopy(restored);
    expect(await page.outbox.unsentOf(chat.cid)).toEqual([]);
    expect(keptFiles()).toEqual([]);
  });

  test('clearing the media cache leaves it to be sent', async () => {
    await failToSend();
    const page = openPage();
    await (await cacheStorage.open('zorvik-media')).put('/media-cache/v.mp3', new Response('clip'));
    await page.mediaCache.clear();
    expect(cacheStorage.shelves.get('zorvik-media')?.size).toBe(0);
    const [restored] = await page.outbox.unsentOf(chat.cid);
    const uploads = recordUploads(page, true);
    jest.spyOn(page.hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    await page.outbox.resend(restored);
    expect(uploads).toEqual([true]);
  });
});
