/*
 * Reads one game record and either prints its moves as a table or JSON, or, with `--check`,
 * compares each placement's recorded score with the solver's. Both paths begin with the same
 * parsed game, whose turns carry numbers and withdrawn flags while its events include the
 * unnumbered lines too. The check path returns early with its own exit status; the listing path
 * joins events to turns and sizes the columns before printing.
 */
import {
  formatRackText,
  gcgEvents,
  gcgPlayers,
  gcgPositionText,
  squaresText,
  type GcgEvent,
} from '@lexovant/types';
import { parseOptions, type Command } from '../command';
import { readGameRecord } from '../game_record';
import { chooseDictionary } from '../load_dictionary';
import { checkRecord } from './record_check';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant gcg <file> [--locale <locale>] [--json]
       lexovant gcg <file> --check [--locale <locale>] [--dawg <file>]

Lists the moves of a game record in GCG with their positions and running scores. Turns
(placements, exchanges and passes) are numbered from 1, as solve --gcg --turn counts them;
a withdrawn placement, a challenge bonus, a time penalty and the end-of-game racks are
listed without a number.

With --check, each placement (withdrawn ones aside) is solved from its position with the
mover's rack, and the command says whether the solver lists it with its recorded score;
it exits with 1 when one is not.

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO (default: from the
                     record's #lexicon line)
  --check            check every placement against the solver
  --dawg <file>      with --check, the locale's DAWG file (default: the app's shipped one)
  --json             print {"players": [...], "moves": [...]}, a record per line of the game
  --help             show this help
`;

/** The move column: "8D RETAINS", "exchange AEI", "pass", … */
function moveText(event: GcgEvent): string {
  // Kinds without a case of their own print their kind as the text, which is how `challenge` and
  // `withdrawn` reach the table.
  switch (event.kind) {
    case 'place':
      return `${gcgPositionText(event.x, event.y, event.across)} ${squaresText(event.squares)}`;
    case 'exchange':
      // A record may give only how many tiles were exchanged, in which case the number itself is
      // printed: `exchange 3` rather than `exchange AEI`.
      return `exchange ${typeof event.tiles === 'number' ? event.tiles : formatRackText(event.tiles)}`;
    case 'end-rack':
      return `tiles left to the opponent (${formatRackText(event.counted)})`;
    case 'end-penalty':
      return `tiles left (${formatRackText(event.counted)})`;
    default:
      return event.kind;
  }
}

export const gcgCommand: Command = {
  usage,
  async run(args, io) {
    const { values, positionals } = parseOptions(
      args,
      {
        locale: { type: 'string' },
        json: { type: 'boolean' },
        check: { type: 'boolean' },
        dawg: { type: 'string' },
      },
      true,
    );
    if (positionals.length !== 1) throw new UsageError('give one game record file');
    const game = await readGameRecord(positionals[0] as string, values.locale);
    if (values.check === true) {
      // The locale comes from the game as read, so a record that names its lexicon needs no
      // `--locale` to find its dictionary.
      const dictionary = chooseDictionary({ locale: game.locale.name, dawg: values.dawg }, io);
      const checks = checkRecord(await dictionary.load(), game.locale, game.turns);
      // Three outcomes per placement: the same points as recorded, other points (`listed with 30
      // points` for a recorded 28), or undefined when the solver has no such move.
      const lines = checks.map(({ turn, listed }) => {
        const { event } = turn;
        const move = `turn ${turn.number}: ${event.player} ${moveText(event)} +${event.score}`;
        return listed === event.score
          ? `${move}: listed`
          : `${move}: ${listed === undefined ? 'not listed' : `listed with ${listed} points`}`;
      });
      const good = checks.filter(({ turn, listed }) => listed === turn.event.score).length;
      lines.push(`${good} of ${checks.length} placements listed with their recorded scores`);
      io.stdout(`${lines.join('\n')}\n`);
      // A record with no placements to check gives 0 of 0 and exits with 0.
      return good === checks.length ? 0 : 1;
    }
    // Reached only when `--check` is absent, since that branch has already returned.
    if (values.dawg !== undefined) throw new UsageError('--dawg goes with --check');
    // Keyed by the event object itself, not its content, so two identical passes keep separate
    // numbers. The lookup relies on `gcgEvents` returning the same objects that the turns hold.
    const numbers = new Map<GcgEvent, number>(game.turns.map((turn) => [turn.event, turn.number]));
    const withdrawn = new Set<GcgEvent>(
      game.turns.filter((turn) => turn.withdrawn).map((turn) => turn.event),
    );
    const events = gcgEvents(game.record);
    // These rows are also the JSON records. An event that is no turn has `turn` undefined, and
    // `JSON.stringify` leaves that property out.
    const rows = events.map((event) => ({
      turn: numbers.get(event),
      player: event.player,
      rack: formatRackText(event.rack),
      move: moveText(event),
      score: event.score,
      total: event.total,
      withdrawn: withdrawn.has(event),
    }));
    if (values.json === true) {
      io.stdout(`${JSON.stringify({ players: gcgPlayers(game.record), moves: rows })}\n`);
      return 0;
    }
    // A negative score brings its own minus sign; any other gets a plus, so an exchange shows
    // `+0`.
    const cells = rows.map((row) => [
      row.turn === undefined ? '' : String(row.turn),
      row.player,
      row.rack,
      row.move + (row.withdrawn ? ' (withdrawn)' : ''),
      row.score < 0 ? String(row.score) : `+${row.score}`,
      String(row.total),
    ]);
    const header = ['TURN', 'PLAYER', 'RACK', 'MOVE', 'SCORE', 'TOTAL'];
    // Each column is as wide as its longest cell, and never narrower than its title.
    const widths = header.map((title, i) =>
      cells.reduce((width, row) => Math.max(width, (row[i] ?? '').length), title.length),
    );
    // Columns 4 and 5, SCORE and TOTAL, are aligned right so that their digits line up; the others
    // are aligned left.
    const line = (row: string[]) =>
      row
        .map((cell, i) => (i >= 4 ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0)))
        .join('  ')
        .trimEnd();
    // Each event overwrites its player's entry, leaving the last running total. A Map keeps the
    // place of a key's first insertion, so players are listed in the order they first appear, as
    // in `ann 357, bob 452`.
    const totals = new Map<string, number>();
    for (const event of events) totals.set(event.player, event.total);
    const final = [...totals].map(([player, total]) => `${player} ${total}`).join(', ');
    io.stdout([line(header), ...cells.map(line), final].join('\n') + '\n');
    return 0;
  },
};
