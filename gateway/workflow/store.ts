/**
 * The process store of one gateway: every process instance in a state slice (rebuilt from the
 * registered seeds at every reset), the seeds the services register from their `register()`,
 * and the listeners told when a process ends. Kept per gateway, so that two gateways in one test
 * run never share processes, seeds or listeners.
 */
import type { GatewayContext } from '../types'
import { buildProcess, replaySeed, seedIds, type Engine } from './engine'
import type { FlowProcess, ProcessEndListener, ProcessOutcome, SeedProcess, StartProcessInput } from './types'

interface Registry {
  seeds: Array<() => SeedProcess[]>
  listeners: ProcessEndListener[]
  /** listeners are quiet while the seeds are played: the fixtures already hold their outcome */
  seeding: boolean
}

const registries = new WeakMap<GatewayContext, Registry>()

function registryOf(ctx: GatewayContext): Registry {
  let registry = registries.get(ctx)
  if (!registry) {
    registry = { seeds: [], listeners: [], seeding: false }
    registries.set(ctx, registry)
  }
  return registry
}

/** The engine over this gateway's users and ids; `newId` is the run-time sequence unless given. */
export function engineOf(ctx: GatewayContext, newId: () => string = () => ctx.newId()): Engine {
  const registry = registryOf(ctx)
  return {
    users: () => ctx.state.users,
    newId,
    ended: (process: FlowProcess, outcome: ProcessOutcome) => {
      if (registry.seeding) return
      for (const listener of [...registry.listeners]) listener(process, outcome)
    },
  }
}

/**
 * Seeds processes of a service's records, built at every reset (call it from `register()`).
 * The seed function runs at each rebuild, so it hands out fresh objects every time.
 */
export function registerSeedProcesses(ctx: GatewayContext, seed: () => SeedProcess[]): void {
  registryOf(ctx).seeds.push(seed)
}

/** Tells a service when one of the processes ends (any category: filter on `process.category`); the returned function stops it. */
export function onProcessEnd(ctx: GatewayContext, listener: ProcessEndListener): () => void {
  const { listeners } = registryOf(ctx)
  listeners.push(listener)
  return () => {
    const at = listeners.indexOf(listener)
    if (at >= 0) listeners.splice(at, 1)
  }
}

/** Every process instance, oldest first (the live list: fetch it again in each handler). */
export function listProcesses(ctx: GatewayContext): FlowProcess[] {
  return ctx.state.slice('workflow', () => {
    const registry = registryOf(ctx)
    const engine = engineOf(ctx, seedIds())
    registry.seeding = true
    try {
      const seeds = registry.seeds.flatMap((seed) => seed())
      const taken = new Map<string, SeedProcess>()
      for (const seed of seeds) {
        // two families seeding one process id would silently lose one of them
        const other = taken.get(seed.procInsId)
        if (other) throw new Error(`seed process ${seed.procInsId} is claimed by ${other.category} ${other.businessId} and ${seed.category} ${seed.businessId}`)
        taken.set(seed.procInsId, seed)
      }
      return seeds.map((seed) => replaySeed(engine, seed))
    } finally {
      registry.seeding = false
    }
  })
}

export function findProcess(ctx: GatewayContext, procInsId: string): FlowProcess | undefined {
  return listProcesses(ctx).find((process) => process.procInsId === procInsId)
}

/** The newest process of a business record under a flow category (a record re-submitted after a rejection has several). */
export function processOfRecord(ctx: GatewayContext, category: string, businessId: string): FlowProcess | undefined {
  return listProcesses(ctx).filter((process) => process.category === category && process.businessId === businessId).at(-1)
}

/** Starts the approval of a business record; throws on a category without an address or an unknown user. */
export function startProcess(ctx: GatewayContext, input: StartProcessInput): FlowProcess {
  const process = buildProcess(engineOf(ctx), input)
  listProcesses(ctx).push(process)
  return process
}

/** Adds a process of fixtures at run time, unless it is there already; its ids come from the run-time sequence. */
export function addSeededProcess(ctx: GatewayContext, seed: SeedProcess): FlowProcess {
  const present = findProcess(ctx, seed.procInsId)
  if (present && (present.category !== seed.category || present.businessId !== seed.businessId)) {
    throw new Error(`seed process ${seed.procInsId} is claimed by ${present.category} ${present.businessId} and ${seed.category} ${seed.businessId}`)
  }
  if (present) return present
  const registry = registryOf(ctx)
  registry.seeding = true
  try {
    const process = replaySeed(engineOf(ctx), seed)
    listProcesses(ctx).push(process)
    return process
  } finally {
    registry.seeding = false
  }
}
