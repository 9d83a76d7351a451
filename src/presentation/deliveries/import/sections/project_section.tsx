import { useEffect, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { SuggestionField, titlesContaining } from "./suggestion_field";

/** The form's project; it can be changed only in an edit. */
export function ProjectSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(AppscanCubit);
  const title = state.delivery.project?.title ?? "";
  const [text, setText] = useState(title);
  // Every new state shows the form's project again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on each state
  useEffect(() => setText(title), [state, title]);
  const editing = state.edit === true;
  const titles = (state.availableProjects ?? []).map((project) => project.title);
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
