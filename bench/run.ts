// Prints the reader's figures, one "name: value unit" line each. Nothing passes or fails on time.
import { runBrowserBench } from './browserBench';
import { runTextBench } from './textBench';

await runTextBench();
if (process.env.BENCH_SKIP_BROWSER !== '1') await runBrowserBench();
