/*
 * Builds a page of four panels, one per component type, each listing the selected project's
 * components with a button to add and one to delete. `ProjectCubit` holds the components and
 * carries out the writes, whereas `ManageComponentsCubit` keeps which add cards are open.
 * `Components` opens a card through `toggleAdd`, and `AddComponent` closes itself the same way
 * once its write has succeeded. Deleting first passes through the dialog of `useConfirmDelete`.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useId, useState } from "react";
import type { ProjectComponent } from "../../../../data/models/project_component";
import { ManageComponentsCubit } from "../../../../domain/deliveries/manage_components/manage_components_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { BlocProvider, useBloc, useCubit } from "../../../../platform/bloc/bloc_react";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { KelvarkTheme } from "../../../_design/kelvark_theme";
import { BackAppBar } from "../assets/back_app_bar";
import { touchTarget } from "../assets/control_styles";
import { useConfirmDelete } from "./confirm_delete";

/** The label of the add card's field; English in both languages. */
const TITLE_LABEL = "Title";

/** By character codes: capitals before small letters, whatever the letters. */
function byTitleCodes(a: ProjectComponent, b: ProjectComponent): number {
  // Equal titles give 0 and, as the sort is stable, keep the order they have in the project.
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

export interface AddComponentProps {
  type: string;
}

/** The card that adds a component of a type: submitted with the keyboard's done key. */
export function AddComponent({ type }: AddComponentProps) {
  const l10n = useL10n();
  const projectCubit = useCubit(ProjectCubit);
  const manage = useCubit(ManageComponentsCubit);
  // Kept in the card itself, so closing the card drops the text and reopening it starts empty.
  const [text, setText] = useState("");
  // The card stays with its text until the component is stored.
  const submit = async () => {
    // Just the empty text is held back; a text of spaces goes through to the write.
    if (text === "") return;
    const outcome = await projectCubit.addProjectComponent(text, type);
    // A null outcome shows no notice and leaves the card open. Otherwise the result of
    // `showWriteOutcome` decides: on a false one the card stays, so the text can be submitted
    // again.
    if (outcome !== null && showWriteOutcome(outcome, l10n, l10n.writingAddComponent)) {
      manage.toggleAdd(type, false);
    }
  };
  // The card's background is a fixed light colour, so the light theme is forced on its content; in
  // dark mode the field would otherwise draw light text on it.
  return (
    <ThemeProvider theme={KelvarkTheme.light}>
      <Card
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1,
          mb: 1,
          backgroundColor: KelvarkColors.lightCard,
        }}
      >
        <TextField
          label={TITLE_LABEL}
          value={text}
          fullWidth
          autoFocus
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Other keys pass through untouched, so typing works as usual.
            if (event.key !== "Enter") return;
            event.preventDefault();
            void submit();
          }}
          slotProps={{ htmlInput: { enterKeyHint: "done" } }}
        />
        <IconButton
          aria-label={l10n.delete}
          sx={touchTarget}
          onClick={() => manage.toggleAdd(type, false)}
        >
          <DeleteIcon />
        </IconButton>
      </Card>
    </ThemeProvider>
  );
}

export interface ComponentsProps {
  title: string;
  type: string;
}

/** One type's panel: its add button, the open add card and the project's components of the type. */
export function Components({ title, type }: ComponentsProps) {
  const l10n = useL10n();
  // Unique to each panel, so that the four sections on the page are each named by their own
  // heading.
  const headingId = useId();
  // `noSsr` gives the real answer on the first render, which avoids drawing the narrow layout
  // first and then switching.
  const wide = useMediaQuery("(min-width: 901px)", { noSsr: true });
  const [projectCubit, projectState] = useBloc(ProjectCubit);
  const [manage, manageState] = useBloc(ManageComponentsCubit);
  // One dialog serves all rows of the panel; each row hands over its title and its delete action
  // when tapped.
  const { confirmDelete, dialog } = useConfirmDelete();
  // `filter` returns a new array, so the in-place `sort` leaves the list in the cubit's state
  // untouched. Without a selected project the panel is empty.
  const components = (projectState.selectedProject?.projectComponents ?? [])
    .filter((component) => component.type === type)
    .sort(byTitleCodes);
  // On a wide screen two panels of 50% fill a line of the wrapping parent, so the four form two
  // lines of two. The inner list scrolls by itself, leaving the heading and the add button in
  // view.
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      // Side by side on a wide screen, each panel half the screen high; on a phone one below
      // the other, each as high as its list, so a short list leaves no gap before the next.
      sx={{
        width: wide ? "50%" : "100%",
        height: wide ? "50dvh" : "auto",
        p: 1,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography id={headingId} variant="titleLarge" component="h2">
          {title}
        </Typography>
        <IconButton
          aria-label={l10n.add}
          onClick={() => manage.toggleAdd(type, true)}
          sx={{
            ...touchTarget,
            color: "#FFFFFF",
            backgroundColor: "primary.main",
            "&:hover": { backgroundColor: "primary.dark" },
          }}
        >
          <AddIcon />
        </IconButton>
      </Box>
      <Box
        sx={
          wide
            ? { height: "40dvh", overflowY: "scroll" }
            : { maxHeight: "40dvh", overflowY: "auto" }
        }
      >
        {manageState.addingTypes.includes(type) && <AddComponent type={type} />}
        {components.map((component) => (
          <Card
            key={component.id}
            sx={{ display: "flex", alignItems: "center", pl: 2, mb: 1, minHeight: 48 }}
          >
            <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
              {component.title}
            </Typography>
            <IconButton
              aria-label={l10n.deleteNamed(component.title)}
              sx={touchTarget}
              onClick={() =>
                confirmDelete(component.title, () => {
                  // The dialog closes without waiting for this write, so its outcome is reported
                  // afterwards in a notice. A null outcome shows nothing.
                  void projectCubit.removeProjectComponent(component.id).then((outcome) => {
                    if (outcome !== null) {
                      showWriteOutcome(outcome, l10n, l10n.writingRemoveComponent);
                    }
                  });
                })
              }
            >
              <DeleteIcon />
            </IconButton>
          </Card>
        ))}
      </Box>
      {dialog}
    </Box>
  );
}

/** The page on which the selected project's components of the four types are added and deleted. */
export function ManageComponents() {
  const l10n = useL10n();
  // `type` is matched exactly against each component's own type and is also given to newly added
  // ones, so changing a code here would empty its panel. The order is the order on the page.
  const panels = [
    { title: l10n.constructionParts, type: "COMPONENT" },
    { title: l10n.buildings, type: "BUILDING" },
    { title: l10n.floors, type: "FLOOR" },
    { title: l10n.stages, type: "STAGE" },
  ];
  // One `ManageComponentsCubit` is provided around all panels, so they share the record of open
  // add cards. `ProjectCubit` is not created here and has to be provided further up the tree.
  return (
    <BlocProvider type={ManageComponentsCubit} create={() => new ManageComponentsCubit()}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <BackAppBar title={l10n.manageComponents} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Box sx={{ display: "flex", flexWrap: "wrap" }}>
            {panels.map(({ title, type }) => (
              <Components key={type} title={title} type={type} />
            ))}
          </Box>
        </Box>
      </Box>
    </BlocProvider>
  );
}
