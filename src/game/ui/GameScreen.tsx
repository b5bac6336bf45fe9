// The match on the main phone. It reads the session through the one store hook, hands each part
// of the screen its slice, and turns taps into the session's operations; every rule stays in the
// session. The exit question comes from the code that opened the screen, which asks it on the
// browser's back as well.

import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { MatchSession } from '../../app/matchSession';
import { SAFE_AREA } from '../../platform/ui/safeArea';
import { useStore } from '../../platform/ui/useStore';
import type { Subscribable } from '../../platform/store';
import type { HostRoomSession, HostRoomSnapshot } from '../../rooms/hostRoomSession';
import type { GameSnapshot } from '../snapshot';
import { AnswerBoard } from './AnswerBoard';
import {
  boardColumns,
  chipRowHeight,
  headerBesideTiles,
  headerHeight,
  headerPromptSize,
  isCompact,
  largeTextColumns,
  type AreaSize,
} from './boardLayout';
import { CardHeader, TimeBar } from './CardHeader';
import { CentrePanel, type PanelView } from './CentrePanel';
import { GameStyles } from './GameStyles';
import { GameTopBar, RemainingTime, TopBarRow } from './GameTopBar';
import { PlayEffects } from './PlayEffects';
import { ReviewBar } from './ReviewBar';
import { TeamChips } from './TeamChips';
import { useElementSize } from '../../platform/ui/sizes';
import { useLargeText } from '../../platform/ui/largeText';
import { useTextScale } from '../../app/ScreenTextScaler';

/**
 * One frozen object for every read: a snapshot built anew on each call would look like a change to
 * a store hook that compares by identity.
 */
const NO_ROOM_VIEW: HostRoomSnapshot = Object.freeze({
  roomCode: '',
  creating: false,
  helperStatus: undefined,
  pairingRevision: 0,
});
/** Stands in for the room in a match without a helper phone, so that the hooks stay the same. */
const NO_ROOM: Subscribable<HostRoomSnapshot> = {
  // Nothing ever changes here, so the listener is dropped and the unsubscribe function does
  // nothing.
  subscribe: () => () => undefined,
  getSnapshot: () => NO_ROOM_VIEW,
};

export interface GameScreenProps {
  readonly match: MatchSession;
  /** Opens the helper phone's pairing; without it the helper entries only make sure a room exists. */
  readonly onOpenPairing?: (room: HostRoomSession) => void;
  /** The exit button: asks before the match is left, as the browser's back does. */
  readonly onExit: () => void;
}

/** The panel covers the tiles unless a round runs or is reviewed, and always while paused. */
function panelOf(v: GameSnapshot, helper: PanelHelper | undefined, onStart: () => void) {
  // A countdown covers the tiles even if the round already counts as active: active with countdown
  // 2 gives true. In a running round, unpaused and with countdown 0, it gives false.
  const shown = !(v.active || v.review) || v.paused || v.countdown > 0;
  let view: PanelView;
  // The order matters: a pause during the countdown shows the paused view, not the digit. The
  // preview is also what comes out while a round runs or is reviewed, which does no harm, because
  // a hidden CentrePanel keeps drawing what it last showed.
  if (v.paused) view = { kind: 'paused', statusText: v.statusText };
  else if (v.countdown >= 1) view = { kind: 'countdown', digit: v.countdown };
  else
    view = {
      kind: 'preview',
      roundIndex: v.roundIndex,
      totalRounds: v.totalRounds,
      team: v.currentTeam,
      teamName: v.teamNames[v.currentTeam] ?? '',
      category: v.currentCard.category,
      prompt: v.currentCard.prompt,
      secondsPerRound: v.secondsPerRound,
      preparing: v.preparing,
      helper,
      onStart,
    };
  return { shown, view };
}

interface PanelHelper {
  readonly roomCode: string;
  readonly onOpen: () => void;
}

export function GameScreen({ match, onOpenPairing, onExit }: GameScreenProps) {
  const { session, room } = match;
  const v = useStore(session);
  const roomView = useStore(room ?? NO_ROOM);
  const [area, measureArea] = useElementSize();
  const wideScreen = useMediaQuery('(min-width: 850px)', { noSsr: true });
  const shortScreen = useMediaQuery('(max-height: 499.98px)', { noSsr: true });
  const large = useLargeText();
  const narrowScreen = useMediaQuery('(max-width: 599.98px)', { noSsr: true });
  // Large text on a phone on its side needs every line of height for the card: the chips move
  // into the top bar's free middle, which a much larger browser text size leaves no more.
  const textScale = useTextScale();
  const chipsInBar = large && shortScreen && !narrowScreen && textScale < 1.3;

  const onOpenHelper = useCallback(() => {
    if (!room) return;
    if (onOpenPairing) onOpenPairing(room);
    else room.ensureRoom();
  }, [onOpenPairing, room]);
  const onToggle = useCallback((index: number) => session.toggleAnswer(index), [session]);
  const onStart = useCallback(() => void session.startRound(true), [session]);
  const onResume = useCallback(() => session.resume(), [session]);
  const onPause = useCallback(() => session.pause(), [session]);
  const onToggleMic = useCallback(() => session.toggleMic(), [session]);
  const onAdvance = useCallback(() => void session.advance(), [session]);

  const helperEnabled = v.helperEnabled;
  const panelHelper = useMemo(
    () => (helperEnabled ? { roomCode: roomView.roomCode, onOpen: onOpenHelper } : undefined),
    [helperEnabled, roomView.roomCode, onOpenHelper],
  );
  const panel = panelOf(v, panelHelper, onStart);

  const compact = isCompact(area);
  const playArea: AreaSize = area;
  const beside = large && headerBesideTiles(playArea);
  const header = (
    <>
      <CardHeader
        category={v.currentCard.category}
        prompt={v.currentCard.prompt}
        foundCount={v.foundCount}
        roundPoints={v.roundPoints}
        cardPoints={v.cardPoints}
        height={large ? undefined : headerHeight(playArea)}
        promptSize={headerPromptSize(playArea)}
        compact={compact}
        large={large}
      />
      <TimeBar
        remainingSeconds={v.remainingSeconds}
        secondsPerRound={v.secondsPerRound}
        lowTime={v.lowTime}
      />
      <Box sx={{ flex: '0 0 auto', height: compact ? '4px' : '6px' }} />
    </>
  );
  const board = (
    <AnswerBoard
      answers={v.currentCard.answers}
      found={v.found}
      review={v.review}
      columns={large ? largeTextColumns(playArea) : boardColumns(playArea)}
      area={playArea}
      large={large}
      onToggle={onToggle}
    />
  );
  // Made again only when a chip changes: in the top bar it must not redraw the bar every tick.
  const { teamNames, displayedScores, currentTeam } = v;
  const chips = useMemo(
    () => (
      <TeamChips
        names={teamNames}
        scores={displayedScores}
        current={currentTeam}
        height={chipRowHeight(wideScreen ? 850 : 0)}
      />
    ),
    [teamNames, displayedScores, currentTeam, wideScreen],
  );
  const reviewBar = (
    <ReviewBar
      shown={v.review}
      perfect={v.foundCount === v.found.length && v.found.length > 0}
      lastRound={v.roundIndex + 1 >= v.totalRounds}
      advancing={v.advancing}
      compact={compact}
      large={large}
      onAdvance={onAdvance}
    />
  );
  return (
    <Box
      component="main"
      data-testid="game-screen"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        fontFamily: (theme) => theme.typography.fontFamily,
        color: 'text.primary',
        pt: SAFE_AREA.top,
        pb: `calc(8px + ${SAFE_AREA.bottom})`,
        pl: `calc(8px + ${SAFE_AREA.left})`,
        pr: `calc(8px + ${SAFE_AREA.right})`,
      }}
    >
      <GameStyles />
      <TopBarRow compact={shortScreen} wide={wideScreen} large={large}>
        <GameTopBar
          roundIndex={v.roundIndex}
          totalRounds={v.totalRounds}
          teamName={v.teamNames[v.currentTeam] ?? ''}
          active={v.active}
          helperEnabled={helperEnabled}
          micOn={v.micOn}
          paused={v.paused}
          reconnecting={v.reconnecting}
          listening={v.listening}
          statusText={v.statusText}
          helperTroubled={helperEnabled ? roomView.helperStatus !== undefined : undefined}
          wide={wideScreen}
          large={large}
          titleBelow={large && narrowScreen}
          middle={chipsInBar ? chips : undefined}
          onExit={onExit}
          onPause={onPause}
          onToggleMic={onToggleMic}
          onOpenHelper={onOpenHelper}
        />
        <RemainingTime
          seconds={v.remainingSeconds}
          lowTime={v.lowTime}
          compact={shortScreen}
          wide={wideScreen}
          large={large}
        />
      </TopBarRow>
      {!chipsInBar && chips}
      <Box
        ref={measureArea}
        sx={{ flex: '1 1 0', minHeight: 0, position: 'relative', mt: shortScreen ? '4px' : '8px' }}
      >
        {area.height > 0 && (
          <Box
            // Under the panel the board can be reached by neither touch, keyboard nor screen reader.
            inert={panel.shown}
            aria-hidden={panel.shown}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: beside ? 'row' : 'column',
              gap: beside ? '10px' : 0,
              // Large text over the tiles may need more than a phone's height at a large browser
              // text size: then the card scrolls as a whole rather than squeezing the tiles away.
              overflowY: large && !beside ? 'auto' : undefined,
            }}
          >
            {beside ? (
              <>
                {/* Beside the tiles the header takes the height it needs; the card scrolls only
                    when the player's own text size is larger than any phone's side can hold. */}
                <Box
                  // It may scroll at a large browser text size: a keyboard must reach it then.
                  tabIndex={0}
                  sx={{
                    flex: '0 0 42%',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    overflowY: 'auto',
                  }}
                >
                  {header}
                  <Box sx={{ flex: '1 1 0' }} />
                  {reviewBar}
                </Box>
                {board}
              </>
            ) : (
              <>
                {header}
                {board}
                {reviewBar}
              </>
            )}
          </Box>
        )}
        <PlayEffects
          heardWords={v.heardWords}
          heardWordsSerial={v.heardWordsSerial}
          active={v.active}
          running={v.active && !v.paused}
          reconnecting={v.reconnecting}
          finishing={v.finishing}
          pointsPopup={v.pointsPopup}
        />
        <CentrePanel shown={panel.shown} view={panel.view} onResume={onResume} />
      </Box>
    </Box>
  );
}
