/*
 * Keeps the typed project title as local text and connects it to the cubit in both directions.
 * Typing edits only the local copy; setProject is called from the field's submit, choose and clear
 * callbacks. In the other direction, a cubit listener overwrites the local text with the title
 * held in the delivery.
 */
import { useRef, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import type { AppscanState } from "../../../../domain/deliveries/import/appscan_state";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitListener, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { SuggestionField, titlesContaining } from "./suggestion_field";

function projectTitle(state: AppscanState): string {
  return state.delivery.project?.title ?? "";
}

/** The form's project; it can be changed only in an edit. */
export function ProjectSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const title = useCubitSelector(cubit, projectTitle);
  const editing = useCubitSelector(cubit, (state) => state.edit === true);
  const projects = useCubitSelector(cubit, (state) => state.availableProjects);
  const [text, setText] = useState(title);
  // Holds the text of the latest render, so the listener compares with what is on screen whichever
  // render its callback came from.
  const shown = useRef(text);
  shown.current = text;
  // Every new state shows the form's project again.
  useCubitListener(cubit, (state) => {
    const next = projectTitle(state);
    // With "Alpha" in the delivery and "Alp" typed but not submitted, the next state puts "Alpha"
    // back, even if that state changed something else.
    if (next !== shown.current) setText(next);
  });
  const titles = (projects ?? []).map((project) => project.title);
  return (
    <SuggestionField<string>
      label={l10n.project}
      text={text}
      options={titlesContaining(titles, "")}
      filter={(all, typed) => titlesContaining(all, typed)}
      optionTitle={(title) => title}
      inset={16}
      disabled={!editing}
      showClear={editing && text !== ""}
      error={text === "" ? l10n.requiredField : null}
      onChange={setText}
      onSubmit={(typed) => cubit.setProject(typed)}
      onChoose={(title) => cubit.setProject(title)}
      onClear={() => cubit.setProject("")}
    />
  );
}
