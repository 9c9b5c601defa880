/** Where claimed request fingerprints are remembered until their signature time leaves the window. */
export interface ReplayMemory {
  /** True the first time a key is claimed while its time `t` lies in the window; false on any reuse. */
  claim(key: string, t: number, now: number): boolean | Promise<boolean>;
}
