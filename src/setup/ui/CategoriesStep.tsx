// The third step: which categories the cards come from, with the counts of cards and of cards
// not yet played.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import GridViewIcon from '@mui/icons-material/GridView';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { categoryGridLayout } from '../layout';
import {
  CARDS_SUFFIX,
  CATEGORIES_TITLE_END,
  CATEGORIES_TITLE_START,
  FRESH_CARDS_PREFIX,
  FRESH_CARDS_SUFFIX,
  SAVE_FAVORITES,
  SELECT_ALL,
  SELECT_NONE,
} from '../texts';
import type { CategoryChoice, SetupWizard } from '../wizard';
import { CategoryTile } from './CategoryTile';
import { StepTitle } from './StepFrame';
import { TipIconButton } from './TipIconButton';
import { useElementSize } from '../../platform/ui/sizes';

export type CategoriesActions = Pick<
  SetupWizard,
  'toggleCategory' | 'selectAll' | 'selectNone' | 'saveFavorites'
>;

export interface CategoriesStepProps {
  categories: readonly CategoryChoice[];
  selectedCount: number;
  availableCards: number;
  unseenCards: number;
  actions: CategoriesActions;
}

export function CategoriesStep({
  categories,
  selectedCount,
  availableCards,
  unseenCards,
  actions,
}: CategoriesStepProps) {
  const [grid, gridRef] = useElementSize();
  const layout = categoryGridLayout(grid.width);
  const color = teamColor(2);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 2, pt: 1.5, pb: 1, gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StepTitle
            icon={<GridViewIcon aria-hidden />}
            title={`${CATEGORIES_TITLE_START}${selectedCount}${CATEGORIES_TITLE_END}`}
            color={color}
          />
        </Box>
        <TipIconButton label={SAVE_FAVORITES} onClick={() => actions.saveFavorites()}>
          <FavoriteBorderIcon />
        </TipIconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Button variant="text" onClick={() => actions.selectAll()}>
          {SELECT_ALL}
        </Button>
        <Button variant="text" onClick={() => actions.selectNone()}>
          {SELECT_NONE}
        </Button>
        <Typography
          component="p"
          data-testid="available-cards"
          sx={{ ml: 'auto', fontWeight: 800, fontSize: textSize(14), whiteSpace: 'nowrap' }}
        >
          {`${availableCards}${CARDS_SUFFIX}`}
        </Typography>
      </Box>
      <Typography
        component="p"
        data-testid="fresh-cards"
        sx={{ fontSize: textSize(12), color: alpha('#FFFFFF', 0.7), mb: 0.5 }}
      >
        {`${FRESH_CARDS_PREFIX}${unseenCards}${FRESH_CARDS_SUFFIX}`}
      </Typography>
      <Box
        ref={gridRef}
        data-testid="category-list"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          // Always there, so that the players see at once that the list goes on.
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'thin',
          scrollbarColor: `${alpha('#FFFFFF', 0.35)} transparent`,
        }}
      >
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
            rowGap: '5px',
            columnGap: '6px',
            // Room for the badges that stand out over the tiles' corners.
            pt: '6px',
            pr: '6px',
            pb: 1,
          }}
        >
          {categories.map((category, index) => (
            <CategoryTile
              key={category.id}
              category={category}
              index={index}
              height={layout.tileHeight}
              nameTextSize={layout.nameTextSize}
              onToggle={() => actions.toggleCategory(category.name)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
