import { startSim } from './sim';

async function main(): Promise<void> {
  const sim = await startSim();
  // One JSON line, read by the start and test scripts.
  process.stdout.write(`${JSON.stringify({ sim: 'ready', ports: sim.ports })}\n`);
  const stop = () => {
    void sim.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  process.stderr.write(`simulator failed to start: ${String(e)}\n`);
  process.exit(1);
});
