/*
 * Lists the presets in the store and lets the user save, load, rename or delete them. Rows and
 * actions come from a view model that is rebuilt on each render, and its actions dispatch to the
 * store, whose changed presets then bring new rows. Saving and renaming share one dialog, opened
 * by setting the naming state and closed by clearing it. Loading and deleting act at once and
 * report through a notice. Presets are addressed by their position in the list, so an index is
 * valid only for the presets it was taken from.
 */
import {
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  SvgIcon,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useAppSelector, useAppStore } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { useNotice } from '../common/useNotice.tsx';
import { PresetNameDialog } from './PresetNameDialog.tsx';
import { presetsViewModel } from './presetsViewModel.ts';
import { ToneSummaryText } from '../common/ToneSummaryText.tsx';

const editPath =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const deletePath = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/**
 * Which job the name dialog is open for. A rename carries the row's index and its name at the time
 * of the click; the index later goes to nameProblem as the preset's own position, while a save
 * passes undefined there.
 */
type Naming = { kind: 'save' } | { kind: 'rename'; index: number; name: string };

/** The saved presets: save the current tones, load, rename or delete one. */
export function PresetsScreen() {
  // The model needs the whole store and not just dispatch, because saving and loading read the
  // current state at the moment of the click.
  const store = useAppStore();
  const model = presetsViewModel(
    useAppSelector((state) => state.presets),
    store,
  );
  const [naming, setNaming] = useState<Naming | undefined>();
  // For a delete, model.remove runs while the arguments of show are being built, so the preset is
  // already gone when the notice appears. The function it returns becomes the Undo action.
  const { notices, bar } = useNotice();

  return (
    <PageScaffold title="Presets">
      <Box
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}
      >
        <Button
          variant="contained"
          disabled={model.saveBlocked !== undefined}
          onClick={() => setNaming({ kind: 'save' })}
        >
          Save current
        </Button>
        {model.saveBlocked && <Typography variant="body2">{model.saveBlocked}</Typography>}
        {model.rows.length === 0 && (
          <Typography variant="body2" sx={{ opacity: 0.8 }}>
            No presets yet. Save the tones as they are set now to come back to them later.
          </Typography>
        )}
      </Box>
      <List disablePadding aria-label="Saved presets">
        {model.rows.map((row, index) => (
          <ListItem
            key={row.name}
            disablePadding
            divider
            secondaryAction={
              <Box sx={{ display: 'flex', gap: 0.5 }}>
                <IconButton
                  aria-label={`Rename ${row.name}`}
                  onClick={() => setNaming({ kind: 'rename', index, name: row.name })}
                >
                  <SvgIcon>
                    <path d={editPath} />
                  </SvgIcon>
                </IconButton>
                <IconButton
                  aria-label={`Delete ${row.name}`}
                  edge="end"
                  onClick={() =>
                    notices.show(`Deleted "${row.name}"`, {
                      label: 'Undo',
                      run: model.remove(index),
                    })
                  }
                >
                  <SvgIcon>
                    <path d={deletePath} />
                  </SvgIcon>
                </IconButton>
              </Box>
            }
            sx={{ '& .MuiListItemButton-root': { pr: 14 } }}
          >
            <ListItemButton
              onClick={() => {
                // Replaces the current tones without asking first, and its notice offers no Undo.
                model.load(index);
                notices.show(`Loaded "${row.name}"`);
              }}
              sx={{ minHeight: 56 }}
            >
              <ListItemText
                primary={row.name}
                secondary={<ToneSummaryText summary={row.summary} />}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {naming && (
        <PresetNameDialog
          title={naming.kind === 'save' ? 'Save current tones' : 'Rename preset'}
          initialName={naming.kind === 'save' ? '' : naming.name}
          confirmLabel={naming.kind === 'save' ? 'Save' : 'Rename'}
          problem={(typed) =>
            model.nameProblem(typed, naming.kind === 'rename' ? naming.index : undefined)
          }
          onConfirm={(typed) => {
            if (naming.kind === 'save') model.save(typed);
            else model.rename(naming.index, typed);
            // Unmounts the dialog, which keeps the typed text in its own state, so the next one
            // starts from its own initial name.
            setNaming(undefined);
          }}
          onCancel={() => setNaming(undefined)}
        />
      )}
      {bar}
    </PageScaffold>
  );
}
