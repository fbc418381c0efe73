/*
 * Checks how FileBloc turns a picked picture into one upload: compression when the length is over
 * the limit, the part's file name, the path handed back, and the failures that must send nothing.
 * The compressor and the picture reader are fakes passed to the constructor, while the requests go
 * to the fake service, whose record of sent requests shows what was really uploaded. Cases that
 * need a user set the shared Global.userModel first.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { UserModel } from '../model/user_model';
import type { ImageCompressorPlugin } from '../plugins/image_compressor';
import { setUpFakeService } from '../service/service_test_kit';
import { FileBloc } from './file_bloc';

const kit = setUpFakeService();
// A PNG's signature and a few bytes: the fake judges pictures by their bytes.
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A compressor whose files have the lengths given by path; each pass writes "<path>.q<quality>". */
function fakeCompressor(lengths: Record<string, number>, fails = false) {
  // The qualities asked for, in order; an empty list proves the picture was never recompressed.
  const passes: number[] = [];
  const compressor: ImageCompressorPlugin = {
    async compress({ path, quality }) {
      if (fails) throw new Error('The compressor cannot read the picture');
      passes.push(quality);
      return { path: `${path}.q${quality}` };
    },
    async getLength({ path }) {
      // A path without a given length counts as 1000 bytes. The output "/p/avatar.jpg.q90" is such
      // a path, so one pass at 90 is enough and no lower quality is tried.
      return { length: lengths[path] ?? 1000 };
    },
  };
  return { compressor, passes };
}

const uploads = () => kit.sent().filter((e) => e.url.startsWith('/admin/file/upload'));

function signedInUser() {
  Global.userModel = new UserModel({ id: '1712000000000000011', name: 'Amy Chan' });
}

describe('FileBloc.uploadFile', () => {
  it.each([
    ['exactly at the limit, sent unchanged', 204800, []],
    ['one byte over, recompressed first', 204801, [90]],
  ])('a picture %s', async (_, length, expectedPasses) => {
    signedInUser();
    const { compressor, passes } = fakeCompressor({ '/p/avatar.jpg': length });
    const read: string[] = [];
    const bloc = new FileBloc({
      compressor,
      readPicture: async (path) => {
        read.push(path);
        return new Blob([png]);
      },
    });
    const path = await bloc.uploadFile({ path: '/p/avatar.jpg' });
    expect(passes).toEqual(expectedPasses);
    // The bytes must come from the file the compressor wrote, not from the picked one, whenever a
    // pass was made.
    expect(read).toEqual([expectedPasses.length ? '/p/avatar.jpg.q90' : '/p/avatar.jpg']);
    expect(path).toMatch(/^\/upload\//);
    // The stored picture is served from the path the reply gave.
    expect(kit.fake.state.files.get(path)?.body).toEqual(Buffer.from(png));
  });

  it('names the one part user_avatar<user id>.png and gives the stored path as it came', async () => {
    signedInUser();
    const bloc = new FileBloc({
      compressor: fakeCompressor({}).compressor,
      readPicture: async () => new Blob([png]),
    });
    const first = await bloc.uploadFile({ path: '/p/a.webp' });
    const second = await new FileBloc({
      compressor: fakeCompressor({}).compressor,
      readPicture: async () => new Blob([png]),
    }).uploadFile({ path: '/p/b.jpg' });
    expect(first).not.toBe(second);
    const bodies = uploads().map((e) => JSON.stringify(e.body));
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      // The picked files were a .webp and a .jpg, yet both parts carry the same .png name; the
      // differing stored paths therefore come from the server.
      expect(body).toContain('user_avatar1712000000000000011.png');
    }
  });

  // Neither reply rejects: the first is no success envelope, the second has no string under
  // data.path, and both end as an empty string.
  it.each([
    ['a refusal', { code: 1, message: 'The picture is larger than 200 KB' }],
    ['a success without a path', { code: 0, data: {} }],
  ])('answers an empty path after %s', async (_, reply) => {
    signedInUser();
    kit.answer('/admin/file/upload', reply);
    const bloc = new FileBloc({
      compressor: fakeCompressor({}).compressor,
      readPicture: async () => new Blob([png]),
    });
    await expect(bloc.uploadFile({ path: '/p/a.jpg' })).resolves.toBe('');
  });

  it.each([
    ['the compression fails', true, true],
    ['no user record is loaded', false, false],
  ])('sends nothing and fails when %s', async (_, fails, withUser) => {
    // Without a user the compressor works, so the missing record alone must cause the rejection;
    // this case needs Global.userModel unset when it starts.
    if (withUser) signedInUser();
    const bloc = new FileBloc({
      compressor: fakeCompressor({ '/p/a.jpg': 300000 }, fails).compressor,
      readPicture: async () => new Blob([png]),
    });
    await expect(bloc.uploadFile({ path: '/p/a.jpg' })).rejects.toThrow();
    expect(uploads()).toEqual([]);
  });

  it('fails with a request that fails', async () => {
    signedInUser();
    // Unlike a refusal, which resolves to an empty path, a 500 reply must reach the caller as a
    // rejection.
    kit.fake.switches.set({ path: '/admin/file/upload', status: 500, body: 'down', times: 1 });
    const bloc = new FileBloc({
      compressor: fakeCompressor({}).compressor,
      readPicture: async () => new Blob([png]),
    });
    await expect(bloc.uploadFile({ path: '/p/a.jpg' })).rejects.toThrow();
  });
});
