/** What a build knows of a module: the modules it imports statically. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** `roots` and every module they import statically; a module `skip` names is neither added nor followed. */
export function staticGraph(build: ModuleGraph, roots: string[], skip: (id: string) => boolean = () => false): Set<string> {
  const found = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (found.has(id) || skip(id)) continue
    found.add(id)
    stack.push(...(build.getModuleInfo(id)?.importedIds ?? []))
  }
  return found
}
