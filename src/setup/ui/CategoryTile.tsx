// One category of the grid: tapped to select or leave it, with its number of cards in a badge.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LazyTooltip as Tooltip } from '../../platform/ui/LazyTooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { CARDS_SUFFIX } from '../texts';
import type { CategoryChoice } from '../wizard';

export const BADGE_RED = '#E53935';

export interface CategoryTileProps {
  category: CategoryChoice;
  index: number;
  height: number;
  nameTextSize: number;
  onToggle: () => void;
}

export function CategoryTile({ category, index, height, nameTextSize, onToggle }: CategoryTileProps) {
  const color = teamColor(index);
  const { selected } = category;
  const cardsLabel = `${category.cardCount}${CARDS_SUFFIX}`;
  const Mark = selected ? CheckCircleIcon : RadioButtonUncheckedIcon;
  return (
    <ButtonBase
      data-testid={`category-${category.name}`}
      aria-pressed={selected}
      onClick={onToggle}
      sx={{
        position: 'relative',
        height,
        minWidth: 0,
        px: 1,
        justifyContent: 'flex-start',
        gap: 0.75,
        borderRadius: '14px',
        textAlign: 'left',
        border: '1px solid',
        bgcolor: selected ? alpha(color, 0.18) : alpha('#FFFFFF', 0.04),
        borderColor: selected ? alpha(color, 0.75) : alpha('#FFFFFF', 0.14),
        transition: 'background-color 200ms, border-color 200ms',
        '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: 2 },
      }}
    >
      <Mark
        aria-hidden
        sx={{ flex: 'none', fontSize: textSize(20), color: selected ? color : alpha('#FFFFFF', 0.45) }}
      />
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          pr: 0.5,
          fontSize: textSize(nameTextSize),
          fontWeight: 700,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {category.name}
      </Typography>
      <Tooltip title={cardsLabel}>
        <Box
          role="img"
          aria-label={cardsLabel}
          data-testid={`badge-${category.id}`}
          sx={{
            // On the corner, half outside, so that the name keeps the tile's width.
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 20,
            height: 20,
            px: 0.5,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: BADGE_RED,
            // Dark digits: white ones on this red fall short of the contrast small text needs.
            color: '#000000',
          }}
        >
          <Box
            component="span"
            aria-hidden
            data-testid={`count-${category.id}`}
            sx={{ fontSize: textSize(11), fontWeight: 800, lineHeight: 1 }}
          >
            {category.cardCount}
          </Box>
        </Box>
      </Tooltip>
    </ButtonBase>
  );
}
