import { useEffect, useState } from "react";
import { GraphQLLink } from "../data/api/graphql_link";
import { AuthStatusCubit } from "../domain/auth/auth_status_cubit";
import { BlocProvider, useBloc } from "../platform/bloc/bloc_react";

const CURRENT_USER = `query getCurrentUser($id: String) {
  users(where: {id: {_eq: $id}}) { id name email }
}`;

function CurrentUserName() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    const link = new GraphQLLink();
    const sub = link.authProvider.credentials?.user.sub ?? null;
    link
      .query({ document: CURRENT_USER, variables: { id: sub }, fetchPolicy: "network-only" })
      .then((data) => {
        const users = data.users as Array<{ name?: string }> | undefined;
        setName(users?.[0]?.name ?? "");
      })
      .catch(() => setName(""));
  }, []);
  return name === null ? null : <p>User: {name}</p>;
}

function SessionPage() {
  const [cubit, state] = useBloc(AuthStatusCubit);
  return (
    <main>
      <h1>Kelvark</h1>
      <p>Signed in: {String(state.isAuthenticated)}</p>
      {state.isAuthenticated ? (
        <>
          <CurrentUserName />
          <button type="button" onClick={() => void cubit.logout()}>
            Sign out
          </button>
        </>
      ) : (
        <button type="button" onClick={() => void cubit.login()}>
          Sign in
        </button>
      )}
    </main>
  );
}

/** The app root. */
export function KelvarkApp() {
  return (
    <BlocProvider type={AuthStatusCubit} create={() => new AuthStatusCubit()}>
      <SessionPage />
    </BlocProvider>
  );
}
