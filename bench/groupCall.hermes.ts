// Entry of the group-call benchmark, bundled and run in Hermes and in Node (bench/groupCall.bench.ts).
import { start } from './groupCallWorkload';

start();
