import { chatbubbleOutline } from 'ionicons/icons';

/** Comments disabled: a speech bubble struck through, for a sheet without comments. */
export const COMMENTS_OFF_ICON = chatbubbleOutline.replace(
  '</svg>',
  "<path d='M64 64l384 384' stroke-linecap='round' stroke-width='32' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
);
