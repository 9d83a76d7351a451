import { createContext } from "react";
import type { ProjectComponent } from "../../../data/models/project_component";

/**
 * Reads the selected project's components at the moment a component is drawn,
 * without subscribing to later changes. The app root supplies a reader over the
 * project state; without one there are no components.
 */
export const SelectedProjectComponents = createContext<() => readonly ProjectComponent[]>(() => []);
