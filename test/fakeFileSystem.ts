// An in-memory stand-in for the part of expo-file-system's File / Directory / Paths API that the
// app uses: files and folders, sizes, listing, moves, renames, deletes, and downloads that really
// fetch their address (so the routing-server stand-in serves them) with headers, progress and
// abort. It follows the Android behaviour: a download streams straight into its destination, so a
// failed or aborted one can leave a partial file behind.
//
// Use it in a test file with
//   jest.mock('expo-file-system', () => jest.requireActual('<path>/test/fakeFileSystem').expoFileSystem);
// and call resetFileSystem() before each test. The tree lives on the global object, so modules
// loaded again (jest.isolateModules, to mimic a restart) still see the same files.

type FileNode = { readonly kind: 'file'; bytes: Uint8Array };
type DirNode = { readonly kind: 'dir' };
type FsNode = FileNode | DirNode;

export type FsOp =
  | 'exists'
  | 'list'
  | 'create'
  | 'delete'
  | 'move'
  | 'copy'
  | 'rename'
  | 'write'
  | 'read'
  | 'download';

type FsState = {
  nodes: Map<string, FsNode>;
  failing: ((op: FsOp, path: string) => boolean) | null;
};

const STATE_KEY = Symbol.for('kolvari.fakeFileSystem');
const ROOTS = ['/document', '/cache', '/bundle'];

function state(): FsState {
  const g = globalThis as unknown as Record<symbol, FsState | undefined>;
  let s = g[STATE_KEY];
  if (s === undefined) {
    s = { nodes: new Map(), failing: null };
    for (const root of ROOTS) s.nodes.set(root, { kind: 'dir' });
    g[STATE_KEY] = s;
  }
  return s;
}

/** Empties the tree (keeping the root folders) and heals it. */
export function resetFileSystem(): void {
  const s = state();
  s.nodes.clear();
  for (const root of ROOTS) s.nodes.set(root, { kind: 'dir' });
  s.failing = null;
}

/** Makes the operations for which `rule` answers true throw (or reject); null heals the tree. */
export function failFileSystem(rule: ((op: FsOp, path: string) => boolean) | null): void {
  state().failing = rule;
}

function check(op: FsOp, path: string): void {
  if (state().failing?.(op, path)) throw new Error(`file system ${op} failed for ${path}`);
}

// ---- paths ----

type PathLike = string | FakeFile | FakeDirectory;

/** "file:///document//a/b/" -> "/document/a/b" */
function toPath(text: string): string {
  const bare = text.replace(/^file:\/\//, '');
  const parts = bare.split('/').filter((p) => p !== '' && p !== '.');
  const out: string[] = [];
  for (const part of parts) {
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}

function joinPaths(uris: readonly PathLike[]): string {
  const texts = uris.map((u) => (typeof u === 'string' ? u : u.uri));
  return toPath(texts.join('/'));
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isDir(path: string): boolean {
  return path === '/' || state().nodes.get(path)?.kind === 'dir';
}

function children(path: string): string[] {
  const prefix = path === '/' ? '/' : path + '/';
  const out: string[] = [];
  for (const key of state().nodes.keys()) {
    if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) out.push(key);
  }
  return out.sort();
}

function subtree(path: string): string[] {
  const prefix = path + '/';
  return [...state().nodes.keys()].filter((k) => k === path || k.startsWith(prefix));
}

function removeTree(path: string): void {
  for (const key of subtree(path)) state().nodes.delete(key);
}

function moveTree(from: string, to: string): void {
  const nodes = state().nodes;
  const moved = subtree(from).map((key) => [key, nodes.get(key) as FsNode] as const);
  for (const [key] of moved) nodes.delete(key);
  for (const [key, node] of moved) nodes.set(to + key.slice(from.length), node);
}

function copyTree(from: string, to: string): void {
  const nodes = state().nodes;
  for (const key of subtree(from)) {
    const node = nodes.get(key) as FsNode;
    nodes.set(
      to + key.slice(from.length),
      node.kind === 'file' ? { kind: 'file', bytes: node.bytes.slice() } : node,
    );
  }
}

function treeSize(path: string): number {
  let total = 0;
  for (const key of subtree(path)) {
    const node = state().nodes.get(key);
    if (node?.kind === 'file') total += node.bytes.length;
  }
  return total;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

type RelocationOptions = { overwrite?: boolean };

/** Where a move or copy of `source` to `destination` lands, as the platform resolves it. */
function destinationOf(source: string, sourceIsFile: boolean, destination: PathLike): string {
  const target = typeof destination === 'string' ? toPath(destination) : toPath(destination.uri);
  const toDirectory = destination instanceof FakeDirectory;
  if (toDirectory) {
    if (sourceIsFile) {
      if (!isDir(target)) throw new Error(`destination ${target} does not exist`);
      return `${target}/${baseName(source)}`;
    }
    if (isDir(target)) return `${target}/${baseName(source)}`;
    if (!isDir(parentOf(target))) throw new Error(`destination ${target} does not exist`);
    return target;
  }
  if (!sourceIsFile) throw new Error('a folder cannot be moved onto a file');
  if (!isDir(parentOf(target))) throw new Error(`destination ${target} does not exist`);
  return target;
}

function relocate(
  op: 'move' | 'copy',
  source: string,
  sourceIsFile: boolean,
  destination: PathLike,
  options: RelocationOptions | undefined,
): string {
  check(op, source);
  if (!state().nodes.has(source)) throw new Error(`${source} does not exist`);
  const target = destinationOf(source, sourceIsFile, destination);
  if (target === source) return target;
  if (target.startsWith(source + '/')) throw new Error('cannot move a folder into itself');
  if (state().nodes.has(target)) {
    if (!options?.overwrite) throw new Error(`${target} already exists`);
    removeTree(target);
  }
  if (op === 'move') moveTree(source, target);
  else copyTree(source, target);
  return target;
}

function renameTarget(path: string, newName: string): string {
  if (newName === '' || newName.includes('/') || newName === '.' || newName === '..') {
    throw new Error(`invalid name ${newName}`);
  }
  const target = `${parentOf(path)}/${newName}`.replace(/^\/\//, '/');
  if (state().nodes.has(target)) throw new Error(`${target} already exists`);
  return target;
}

// ---- File ----

export type DownloadProgress = { bytesWritten: number; totalBytes: number };
export type DownloadOptions = {
  headers?: Record<string, string>;
  idempotent?: boolean;
  onProgress?: (data: DownloadProgress) => void;
  signal?: AbortSignal;
};

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  const error = new Error(reason instanceof Error ? reason.message : 'The download was aborted');
  error.name = 'AbortError';
  return error;
}

export class FakeFile {
  private path: string;

  constructor(...uris: PathLike[]) {
    this.path = joinPaths(uris);
  }

  get uri(): string {
    return 'file://' + this.path;
  }

  get name(): string {
    return baseName(this.path);
  }

  get extension(): string {
    const name = this.name;
    const at = name.lastIndexOf('.');
    return at <= 0 ? '' : name.slice(at);
  }

  get parentDirectory(): FakeDirectory {
    return new FakeDirectory('file://' + parentOf(this.path));
  }

  get exists(): boolean {
    check('exists', this.path);
    return state().nodes.get(this.path)?.kind === 'file';
  }

  get size(): number {
    const node = state().nodes.get(this.path);
    return node?.kind === 'file' ? node.bytes.length : 0;
  }

  info(): { exists: boolean; uri?: string; size?: number } {
    return this.exists ? { exists: true, uri: this.uri, size: this.size } : { exists: false };
  }

  create(options?: { intermediates?: boolean; overwrite?: boolean }): void {
    check('create', this.path);
    const nodes = state().nodes;
    if (nodes.has(this.path) && !options?.overwrite) throw new Error(`${this.path} exists`);
    const parent = parentOf(this.path);
    if (!isDir(parent)) {
      if (!options?.intermediates) throw new Error(`${parent} does not exist`);
      new FakeDirectory('file://' + parent).create({ intermediates: true, idempotent: true });
    }
    removeTree(this.path);
    nodes.set(this.path, { kind: 'file', bytes: new Uint8Array() });
  }

  write(content: string | Uint8Array, options?: { append?: boolean }): void {
    check('write', this.path);
    if (!isDir(parentOf(this.path))) throw new Error(`${parentOf(this.path)} does not exist`);
    const node = state().nodes.get(this.path);
    if (node?.kind === 'dir') throw new Error(`${this.path} is a folder`);
    const bytes = typeof content === 'string' ? encoder.encode(content) : content.slice();
    const before = options?.append && node?.kind === 'file' ? node.bytes : new Uint8Array();
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before, 0);
    joined.set(bytes, before.length);
    state().nodes.set(this.path, { kind: 'file', bytes: joined });
  }

  bytesSync(): Uint8Array {
    check('read', this.path);
    const node = state().nodes.get(this.path);
    if (node?.kind !== 'file') throw new Error(`${this.path} does not exist`);
    return node.bytes.slice();
  }

  /** A handle that reads the file from its start (the part of FileHandle that the app uses). */
  open(): { readBytes: (length: number) => Uint8Array; close: () => void } {
    const bytes = this.bytesSync();
    let offset = 0;
    return {
      readBytes: (length) => {
        const out = bytes.slice(offset, offset + length);
        offset += out.length;
        return out;
      },
      close: () => {},
    };
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  textSync(): string {
    return decoder.decode(this.bytesSync());
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  delete(): void {
    check('delete', this.path);
    if (state().nodes.get(this.path)?.kind !== 'file')
      throw new Error(`${this.path} does not exist`);
    state().nodes.delete(this.path);
  }

  moveSync(destination: PathLike, options?: RelocationOptions): void {
    this.path = relocate('move', this.path, true, destination, options);
  }

  async move(destination: PathLike, options?: RelocationOptions): Promise<void> {
    this.moveSync(destination, options);
  }

  copySync(destination: PathLike, options?: RelocationOptions): void {
    relocate('copy', this.path, true, destination, options);
  }

  async copy(destination: PathLike, options?: RelocationOptions): Promise<void> {
    this.copySync(destination, options);
  }

  rename(newName: string): void {
    check('rename', this.path);
    if (state().nodes.get(this.path)?.kind !== 'file')
      throw new Error(`${this.path} does not exist`);
    const target = renameTarget(this.path, newName);
    moveTree(this.path, target);
    this.path = target;
  }

  /** Fetches `url` into `destination` (a file, or a folder to hold a file named after the URL). */
  static async downloadFileAsync(
    url: string,
    destination: FakeFile | FakeDirectory,
    options?: DownloadOptions,
  ): Promise<FakeFile> {
    const signal = options?.signal;
    if (signal?.aborted) throw abortError(signal);
    let response: Response;
    try {
      response = await fetch(url, { headers: options?.headers, signal });
    } catch (error) {
      if (signal?.aborted) throw abortError(signal);
      throw error;
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new Error(`UnableToDownload: response has status: ${response.status}`);
    }
    const target =
      destination instanceof FakeDirectory
        ? new FakeFile(
            destination,
            decodeURIComponent(new URL(url).pathname.split('/').pop() ?? ''),
          )
        : new FakeFile(destination);
    const path = toPath(target.uri);
    try {
      check('download', path);
      if (!isDir(parentOf(path))) throw new Error(`${parentOf(path)} does not exist`);
      if (!options?.idempotent && state().nodes.has(path)) {
        throw new Error('DestinationAlreadyExists');
      }
    } catch (error) {
      await response.body?.cancel().catch(() => {});
      throw error;
    }
    const length = Number(response.headers.get('content-length'));
    const totalBytes = Number.isFinite(length) && length >= 0 ? length : -1;
    target.write(new Uint8Array());
    let bytesWritten = 0;
    const reader = response.body?.getReader();
    try {
      for (;;) {
        if (reader === undefined) break;
        const { done, value } = await reader.read();
        if (done) break;
        // Streams straight into the destination, like the platform does.
        target.write(value, { append: true });
        bytesWritten += value.length;
        options?.onProgress?.({ bytesWritten, totalBytes });
      }
    } catch (error) {
      if (signal?.aborted) throw abortError(signal);
      throw error;
    }
    options?.onProgress?.({ bytesWritten, totalBytes });
    return target;
  }
}

// ---- Directory ----

export class FakeDirectory {
  private path: string;

  constructor(...uris: PathLike[]) {
    this.path = joinPaths(uris);
  }

  get uri(): string {
    return 'file://' + (this.path === '/' ? '/' : this.path + '/');
  }

  get name(): string {
    return baseName(this.path);
  }

  get parentDirectory(): FakeDirectory {
    return new FakeDirectory('file://' + parentOf(this.path));
  }

  get exists(): boolean {
    check('exists', this.path);
    return isDir(this.path);
  }

  /** Total size of the files inside, at any depth. */
  get size(): number | null {
    return isDir(this.path) ? treeSize(this.path) : null;
  }

  info(): { exists: boolean; uri?: string; size?: number; files?: string[] } {
    if (!this.exists) return { exists: false };
    return {
      exists: true,
      uri: this.uri,
      size: treeSize(this.path),
      files: children(this.path).map(baseName),
    };
  }

  create(options?: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean }): void {
    check('create', this.path);
    const nodes = state().nodes;
    const existing = nodes.get(this.path);
    if (existing !== undefined) {
      if (options?.idempotent && existing.kind === 'dir') return;
      if (!options?.overwrite) throw new Error(`${this.path} already exists`);
      removeTree(this.path);
    }
    const parent = parentOf(this.path);
    if (!isDir(parent)) {
      if (!options?.intermediates) throw new Error(`${parent} does not exist`);
      if (nodes.has(parent)) throw new Error(`${parent} is a file`);
      new FakeDirectory('file://' + parent).create({ intermediates: true, idempotent: true });
    }
    nodes.set(this.path, { kind: 'dir' });
  }

  createFile(name: string, _mimeType: string | null): FakeFile {
    const file = new FakeFile(this, name);
    file.create();
    return file;
  }

  createDirectory(name: string): FakeDirectory {
    const dir = new FakeDirectory(this, name);
    dir.create();
    return dir;
  }

  list(): (FakeDirectory | FakeFile)[] {
    check('list', this.path);
    if (!isDir(this.path)) throw new Error(`${this.path} does not exist`);
    return children(this.path).map((key) =>
      state().nodes.get(key)?.kind === 'dir'
        ? new FakeDirectory('file://' + key)
        : new FakeFile('file://' + key),
    );
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    return this.list().map((entry) => ({
      isDirectory: entry instanceof FakeDirectory,
      uri: entry.uri,
    }));
  }

  delete(): void {
    check('delete', this.path);
    if (!isDir(this.path)) throw new Error(`${this.path} does not exist`);
    removeTree(this.path);
  }

  moveSync(destination: PathLike, options?: RelocationOptions): void {
    this.path = relocate('move', this.path, false, destination, options);
  }

  async move(destination: PathLike, options?: RelocationOptions): Promise<void> {
    this.moveSync(destination, options);
  }

  copySync(destination: PathLike, options?: RelocationOptions): void {
    relocate('copy', this.path, false, destination, options);
  }

  async copy(destination: PathLike, options?: RelocationOptions): Promise<void> {
    this.copySync(destination, options);
  }

  rename(newName: string): void {
    check('rename', this.path);
    if (!isDir(this.path)) throw new Error(`${this.path} does not exist`);
    const target = renameTarget(this.path, newName);
    moveTree(this.path, target);
    this.path = target;
  }
}

export class FakePaths {
  static get document(): FakeDirectory {
    return new FakeDirectory('file:///document');
  }

  static get cache(): FakeDirectory {
    return new FakeDirectory('file:///cache');
  }

  static get bundle(): FakeDirectory {
    return new FakeDirectory('file:///bundle');
  }

  static info(...uris: string[]): { exists: boolean; isDirectory: boolean | null } {
    const node = state().nodes.get(joinPaths(uris));
    return node === undefined
      ? { exists: false, isDirectory: null }
      : { exists: true, isDirectory: node.kind === 'dir' };
  }

  static join(...parts: PathLike[]): string {
    return 'file://' + joinPaths(parts);
  }
}

/** The module object to hand to jest.mock('expo-file-system', ...). */
export const expoFileSystem = {
  __esModule: true,
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: FakePaths,
};

// ---- for assertions and set-up ----

/** Every file and folder under `uri` (itself excluded), as paths relative to it, sorted; folders end in "/". */
export function listTree(uri = 'file:///document'): string[] {
  const root = toPath(uri);
  const prefix = root === '/' ? '/' : root + '/';
  return [...state().nodes.entries()]
    .filter(([key]) => key.startsWith(prefix))
    .map(([key, node]) => key.slice(prefix.length) + (node.kind === 'dir' ? '/' : ''))
    .sort();
}

/** Writes a file, making its folders as needed. */
export function putFile(uri: string, content: string | Uint8Array = ''): void {
  const file = new FakeFile(uri);
  const parent = new FakeDirectory('file://' + parentOf(toPath(file.uri)));
  parent.create({ intermediates: true, idempotent: true });
  file.write(content);
}

/** Makes a folder with its parents. */
export function putFolder(uri: string): void {
  new FakeDirectory(uri).create({ intermediates: true, idempotent: true });
}

/** The text of a file, or null when there is none. */
export function readFakeFile(uri: string): string | null {
  const node = state().nodes.get(toPath(uri));
  return node?.kind === 'file' ? decoder.decode(node.bytes) : null;
}
