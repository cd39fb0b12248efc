// Where the browser export puts code that lazily loaded scripts share.
//
// Expo's serializer moves every module that two lazily loaded scripts (pages, and what pages load
// later) both need into one script, `__common`, that index.html loads at start: code that only
// pages share would then slow every first page, and more so with each page added. This replaces
// that script by scripts that load on first use: each module the old script held goes to the
// script of modules needed by exactly the same lazily loaded scripts, and every `import()` names
// all the scripts the module it loads needs (the module's own and those shared ones), which
// tools/metro/async_require.js fetches together before the module runs.
//
// Only the browser export changes: the device bundle holds every module, and the dev server
// builds each lazy module on its own.
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

// The hooks below are the serializer's own functions; an Expo update that renames them must not
// quietly bring the start-up script back.
for (const [name, found] of [
  ['precomputeChunkFilenames', filenames.precomputeChunkFilenames],
  ['Chunk.getAsyncChunkTargets', Chunk?.prototype.getAsyncChunkTargets],
  ['Chunk.getComputedPathsForAsyncDependencies', Chunk?.prototype.getComputedPathsForAsyncDependencies],
]) {
  if (typeof found !== 'function') throw new Error(`shared_chunks: Expo's serializer has no ${name}`);
}

const COMMON = '/__common.js';
const SHARED = '/__shared.js';

/** Per chunk: the chunks each of its `import()` targets needs (set by `splitCommon`). */
const plans = new WeakMap();

/** The modules `from` needs before it runs: its static imports, transitively. */
function staticClosure(graph, from, stopAt) {
  const seen = new Set();
  const walk = (path) => {
    if (seen.has(path)) return;
    const module = graph.dependencies.get(path);
    if (module === undefined) return;
    seen.add(path);
    if (stopAt.has(path)) return;
    for (const dependency of module.dependencies.values()) {
      if (isResolvedDependency(dependency) && !dependency.data.data.asyncType) walk(dependency.absolutePath);
    }
  };
  walk(from);
  return seen;
}

/** Below this many bytes of code a shared group joins another (see `mergeSmall`). */
const SMALL = 4096;

const sizeOf = (modules) =>
  [...modules].reduce((n, m) => n + m.output.reduce((k, o) => k + (o.data.code?.length ?? 0), 0), 0);

/**
 * Keeps the number of scripts an import fetches small: a small group joins the large group with
 * the fewest users that all of its users need anyway (no fetch more for them, a little unused
 * code for the others), and the small groups left over share one script.
 */
function mergeSmall(groups) {
  const sized = groups.map((group) => ({ ...group, size: sizeOf(group.modules) }));
  const large = sized
    .filter((group) => group.size >= SMALL)
    .sort((a, b) => a.users.size - b.users.size || a.size - b.size);
  const rest = new Set();
  for (const group of sized.filter((g) => g.size < SMALL)) {
    const into = large.find((other) => [...group.users].every((user) => other.users.has(user)));
    for (const module of group.modules) (into?.modules ?? rest).add(module);
  }
  const merged = large.map((group) => group.modules);
  return rest.size > 0 ? [...merged, rest] : merged;
}

/**
 * Splits the common chunk (if the export made one) into chunks that load on first use, and
 * records for every chunk which chunks each of its `import()` targets needs.
 */
function splitCommon(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON && chunk.isVendor);
  if (common === undefined || common.getPlatform() !== 'web') return;
  const graph = common.graph;
  const entries = [...chunks].filter((chunk) => chunk.isEntry && !chunk.sealed);
  const atStart = new Set(entries.flatMap((chunk) => [...chunk.deps].map((module) => module.path)));
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && chunk !== common);

  // Who needs each module of the common chunk.
  const users = new Map([...common.deps].map((module) => [module.path, []]));
  for (const chunk of lazy) {
    const needed = new Set();
    for (const entry of chunk.entries) {
      for (const path of staticClosure(graph, entry.path, atStart)) needed.add(path);
    }
    for (const path of needed) users.get(path)?.push(chunk);
  }
  const byUsers = new Map();
  for (const module of common.deps) {
    const who = users.get(module.path);
    const key = who
      .map((chunk) => chunk.name)
      .sort()
      .join('\n');
    if (!byUsers.has(key)) byUsers.set(key, { users: new Set(who), modules: new Set() });
    byUsers.get(key).modules.add(module);
  }
  const groups = mergeSmall([...byUsers.values()]);

  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  for (const modules of groups) {
    const shared = new Chunk(SHARED, modules, graph, common.options, true, true);
    for (const required of common.requiredChunks) shared.requiredChunks.add(required);
    chunks.add(shared);
    for (const module of modules) chunksByPath.set(module.path, shared);
  }

  // Which lazily loaded chunk defines each module.
  const home = new Map();
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed) for (const module of chunk.deps) home.set(module.path, chunk);
  }
  const needs = new Map();
  const needsOf = (target) => {
    if (!needs.has(target)) {
      const found = new Set();
      for (const path of staticClosure(graph, target, atStart)) {
        const chunk = home.get(path);
        if (chunk !== undefined) found.add(chunk);
      }
      needs.set(target, found);
    }
    return needs.get(target);
  };
  for (const chunk of chunks) plans.set(chunk, needsOf);
}

/** The `import()` targets of `chunk` other than workers, which load as scripts of their own. */
function* lazyImports(chunk) {
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      const type = isResolvedDependency(dependency) ? dependency.data.data.asyncType : null;
      if (type && type !== 'worker') yield dependency.absolutePath;
    }
  }
}

const precompute = filenames.precomputeChunkFilenames;
filenames.precomputeChunkFilenames = (options) => {
  if (options.recomputeChunkNames) splitCommon(options.chunks, options.chunksByPath);
  return precompute(options);
};

// A script's name hashes the scripts it may load, so a shared script that changes renames the
// scripts that name it.
const asyncTargets = Chunk.prototype.getAsyncChunkTargets;
Chunk.prototype.getAsyncChunkTargets = function (chunksByPath) {
  const extended = this._asyncTargets !== undefined;
  const targets = asyncTargets.call(this, chunksByPath);
  const needsOf = plans.get(this);
  if (!extended && needsOf !== undefined && !this.options.includeAsyncPaths) {
    for (const target of lazyImports(this)) for (const chunk of needsOf(target)) targets.add(chunk);
  }
  return targets;
};

// Each `import()` names every script its module needs; the module's own comes last.
const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
  const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
  const needsOf = plans.get(this);
  if (paths === null || needsOf === undefined) return paths;
  for (const target of new Set(lazyImports(this))) {
    const own = chunksByPath.get(target);
    const url = paths[target];
    if (typeof url !== 'string' || own === undefined || own.sealed) continue;
    const base = url.slice(0, url.length - filenamesByChunk.get(own).length);
    const others = [...needsOf(target)].filter((chunk) => chunk !== own);
    if (others.length > 0) paths[target] = [...others.map((c) => base + filenamesByChunk.get(c)), url];
  }
  return paths;
};

module.exports = { COMMON, SHARED };
