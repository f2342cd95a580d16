// No build configuration: every setting takes its default.
export default { expoConfig: { extra: {} } };
