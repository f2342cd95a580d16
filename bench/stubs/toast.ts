// Toasts need a screen; the benchmarks have none.
export default { show: (): void => {}, hide: (): void => {} };
