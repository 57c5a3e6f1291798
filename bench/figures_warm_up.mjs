// The warm-up lab's rows: press to the portal's first paint at each round trip, with the
// warm-up against without, what the warm-up costs the entrance, and the connections counted.
import { median } from './figures.mjs';
import { warmUpGoals, warmUpLab } from './config.mjs';

const ms = (value) => `${value.toFixed(0)} ms`;

function row(figure, { app, goal = '—', ratio = '—', status }) {
  return { figure, app, blank: '—', ratio, goal, status };
}

const of = (runs, key) => runs.map((run) => run[key]);
const sum = (values) => values.reduce((total, value) => total + value, 0);

export function warmUpRows(lab, notes) {
  if (lab.skipped) {
    notes.push(`Warm-up lab skipped: ${lab.skipped}. Its rows are left out.`);
    return [
      row("Warm-up lab (press to the portal frame's first paint)", {
        app: 'skipped',
        status: 'n/a',
      }),
    ];
  }
  const rows = [];
  for (const { roundTripMs, measured, runs } of lab.results) {
    const warm = median(of(runs.with, 'pressToPaint'));
    const cold = median(of(runs.without, 'pressToPaint'));
    const ratio = warm / cold;
    rows.push(
      row(
        `Press to the portal frame's first paint, ${roundTripMs} ms round trip: with the warm-up (without) (medians of ${warmUpLab.runs})`,
        {
          app: `${ms(warm)} (${ms(cold)})`,
          ratio: `${ratio.toFixed(2)}×`,
          goal: `≤ ${warmUpGoals.pressToPaintRatio}×`,
          status: ratio <= warmUpGoals.pressToPaintRatio ? 'pass' : 'FAIL',
        },
      ),
    );
    const counts = (mode) =>
      runs[mode].map((run) => `${run.connections}/${run.carrying}`).join(', ');
    rows.push(
      row(
        `Connections the stand-in accepted/that carried a request, per run, ${roundTripMs} ms: with the warm-up (without)`,
        { app: `${counts('with')} (${counts('without')})`, status: 'info' },
      ),
    );
    const reused = runs.with.filter((run) => run.portal.connect === 0 && run.portal.dns === 0);
    notes.push(
      `Warm-up lab at ${roundTripMs} ms (${measured.toFixed(0)} ms measured, a TCP handshake): press to paint with ${of(runs.with, 'pressToPaint').map(ms).join(', ')}; without ${of(runs.without, 'pressToPaint').map(ms).join(', ')}. With the warm-up the portal's request took a warm connection in ${reused.length} of ${runs.with.length} runs; the warm-up frame stood ${ms(median(runs.with.map((run) => (run.warmUpFrame.length === 2 ? run.warmUpFrame[1][1] - run.warmUpFrame[0][1] : null))) ?? 0)} (median); without it, name lookup and connection took ${ms(median(runs.without.map((run) => run.portal.dns + run.portal.connect)))} (median).`,
    );
  }
  const all = (mode) => lab.results.flatMap((result) => result.runs[mode]);
  const longTasks = median(of(all('with'), 'longTasks'));
  const commits = (mode) => median(of(all(mode), 'commits'));
  rows.push(
    row(`The warm-up's cost to the entrance: long tasks over 50 ms in it (without) (medians)`, {
      app: `${longTasks} (${median(of(all('without'), 'longTasks'))})`,
      goal: `${warmUpGoals.longTasks}`,
      status: longTasks <= warmUpGoals.longTasks ? 'pass' : 'FAIL',
    }),
    row(
      `The warm-up's cost to the entrance: React commits within 20 ms after its frame came or went (all runs; entrance commits with it, without it: medians)`,
      {
        app: `${sum(of(all('with'), 'commitsAtWarmUp'))} (${commits('with')}, ${commits('without')})`,
        goal: '0',
        status: sum(of(all('with'), 'commitsAtWarmUp')) === 0 ? 'pass' : 'FAIL',
      },
    ),
  );
  return rows;
}
