/** "/env/test" and "/env/ga": the environment a link chose. */
export interface EnvSwitchArgs {
  targetEnv: 'test' | 'ga';
}
