import { hang, raw, serveRouting } from './routing-server';
import {
  FakeDirectory as Directory,
  FakeFile as File,
  FakePaths as Paths,
  failFileSystem,
  listTree,
  putFile,
  readFakeFile,
  resetFileSystem,
} from './fakeFileSystem';

const server = serveRouting();

beforeEach(() => resetFileSystem());

describe('files and folders', () => {
  it('creates folders with their parents, lists, sizes and deletes them', () => {
    const dir = new Directory(Paths.document, 'a', 'b');
    expect(() => dir.create()).toThrow();
    dir.create({ intermediates: true });
    expect(() => dir.create()).toThrow();
    dir.create({ idempotent: true });
    new File(dir, 'x.txt').write('hello');
    putFile('file:///document/a/y.txt', 'hi');

    expect(listTree()).toEqual(['a/', 'a/b/', 'a/b/x.txt', 'a/y.txt']);
    expect(new Directory(Paths.document, 'a').size).toBe(7);
    expect(
      new Directory(Paths.document, 'a').list().map((e) => [e.name, e instanceof Directory]),
    ).toEqual([
      ['b', true],
      ['y.txt', false],
    ]);
    expect(dir.uri).toBe('file:///document/a/b/');

    new Directory(Paths.document, 'a').delete();
    expect(listTree()).toEqual([]);
    expect(() => new Directory(Paths.document, 'a').delete()).toThrow();
    expect(() => new File(Paths.document, 'none').delete()).toThrow();
  });

  it('moves and renames like the platform, refusing to overwrite unless told', () => {
    putFile('file:///cache/t.part', 'clip');
    putFile('file:///document/p/old.mp3', 'old');
    const file = new File(Paths.cache, 't.part');
    expect(() => file.moveSync(new File(Paths.document, 'p', 'old.mp3'))).toThrow();
    file.moveSync(new File(Paths.document, 'p', 'old.mp3'), { overwrite: true });
    expect(file.uri).toBe('file:///document/p/old.mp3');
    expect(readFakeFile(file.uri)).toBe('clip');

    const dir = new Directory(Paths.document, 'p');
    dir.rename('q');
    expect(dir.uri).toBe('file:///document/q/');
    new Directory(Paths.document, 'r').create();
    dir.moveSync(new Directory(Paths.document, 'r'));
    expect(listTree()).toEqual(['r/', 'r/q/', 'r/q/old.mp3']);
    expect(() => new Directory(Paths.document, 'r').rename('../x')).toThrow();
  });

  it('fails the operations a test names', () => {
    failFileSystem((op, path) => op === 'list' && path.endsWith('/a'));
    new Directory(Paths.document, 'a').create();
    expect(() => new Directory(Paths.document, 'a').list()).toThrow();
    failFileSystem(null);
    expect(new Directory(Paths.document, 'a').list()).toEqual([]);
  });
});

describe('downloads', () => {
  it('fetches the address with its headers and reports progress', async () => {
    server.current.on('GET', '/f/a%20b.bin', raw('0123456789'));
    const seen: number[] = [];
    const file = await File.downloadFileAsync(
      `${server.current.url}/f/a%20b.bin`,
      new Directory(Paths.document),
      { headers: { 'X-Test': '1' }, onProgress: (p) => seen.push(p.bytesWritten) },
    );
    expect(file.name).toBe('a b.bin');
    expect(readFakeFile(file.uri)).toBe('0123456789');
    expect(seen[seen.length - 1]).toBe(10);
    expect(server.current.requests[0].headers['x-test']).toBe('1');
    // A second download to the same file needs idempotent.
    await expect(File.downloadFileAsync(`${server.current.url}/f/a%20b.bin`, file)).rejects.toThrow(
      'DestinationAlreadyExists',
    );
  });

  it('fails on an error status without leaving a file, and aborts a hanging one', async () => {
    server.current.on('GET', '/missing', raw('no', 404));
    await expect(
      File.downloadFileAsync(`${server.current.url}/missing`, new File(Paths.cache, 'm')),
    ).rejects.toThrow('404');
    expect(listTree('file:///cache')).toEqual([]);

    server.current.on('GET', '/slow', hang());
    const controller = new AbortController();
    const pending = File.downloadFileAsync(
      `${server.current.url}/slow`,
      new File(Paths.cache, 's'),
      {
        signal: controller.signal,
      },
    );
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
