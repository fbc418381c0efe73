// Types of test_machine.mjs.
export declare function timeScale(): number;
export declare function scaledMs(ms: number): number;
export declare function cores(): number;
/**
 * With 10 cores, 4 gives 2; with 2 cores, still 1.
 */
export declare function perCores(per: number): number;
